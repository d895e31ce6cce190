import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { checkReplaced, fingerprint, replacedOnWeb } from '../replacedModules';

const ROOT_MODULES = join(__dirname, '..', '..', 'node_modules');

describe('the web build check of replaced library modules', () => {
  let modules: string;
  const files = [join('lib', 'index.js'), join('lib', 'types.d.ts')];
  const write = (file: string, text: string) => writeFileSync(join(modules, file), text);

  beforeEach(() => {
    modules = mkdtempSync(join(tmpdir(), 'replaced-'));
    mkdirSync(join(modules, 'lib'));
    write(files[0], 'export const Image = 1;\n');
    write(files[1], 'export type ImageProps = {};\n');
  });
  afterEach(() => rmSync(modules, { recursive: true, force: true }));

  const table = () => [{ module: 'lib', by: 'app/own.tsx', files, sha256: fingerprint(modules, files) }];

  it('passes the installed library files as pinned', () => {
    assert.doesNotThrow(() => checkReplaced(ROOT_MODULES));
    assert.ok(replacedOnWeb.length > 0);
  });

  it('passes unchanged files and fails, naming the module, on a changed or missing one', () => {
    const pinned = table();
    assert.doesNotThrow(() => checkReplaced(modules, pinned));
    write(files[1], 'export type ImageProps = { added: true };\n');
    assert.throws(() => checkReplaced(modules, pinned), /lib: the files app\/own\.tsx replaces changed \(fingerprint [0-9a-f]{64}, pinned/);
    rmSync(join(modules, files[0]));
    assert.throws(() => checkReplaced(modules, pinned), /lib: missing .*index\.js/);
  });
});
