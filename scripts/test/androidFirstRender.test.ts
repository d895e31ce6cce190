import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { modulePaths, modulesByFirstRender } from '../perf/androidFirstRender';

const dir = mkdtempSync(join(tmpdir(), 'first-render-'));
after(() => rmSync(dir, { recursive: true, force: true }));

// A bundle of the shape Metro writes: its module system installs `__d` (unless there is one) and
// `__r`, defines the modules, then runs the entry. Module 0 registers the app and requires 1 at
// once; the app's render requires 2, commits "first", then requires 3 on a later timer; module 4
// is never required.
const RUNTIME = `
(function (g) {
  if (g.__d) return;
  var modules = new Map();
  g.__d = function (factory, id) { if (!modules.has(id)) modules.set(id, { factory: factory, done: false, exports: {} }); };
  g.__r = function require(id) {
    var m = modules.get(id);
    if (!m.done) { m.done = true; var mod = { exports: m.exports }; m.factory(g, require, mod); m.exports = mod.exports; }
    return m.exports;
  };
})(globalThis);`;

function bundle(name: string, entry: string): string {
  const file = join(dir, `${name}.js`);
  const modules = [
    `__d(function (g, r) {
      r(1);
      g.RN$AppRegistry = { runApplication: function () { setTimeout(function () {
        r(2);
        var ui = g.nativeFabricUIManager;
        var text = ui.createNode(1, 'RCTRawText', 1, { text: 'first' });
        var set = ui.createChildSet(1);
        ui.appendChildToSet(set, text);
        ui.completeRoot(1, set);
        setTimeout(function () { r(3); }, 0);
      }, 0); } };
      ${entry}
    }, 0);`,
    '__d(function () {}, 1);',
    '__d(function () {}, 2);',
    '__d(function () {}, 3);',
    '__d(function () {}, 4);',
  ];
  writeFileSync(file, `${RUNTIME}\n${modules.join('\n')}\n__r(0);\n`);
  return file;
}

describe('modules run by the first render of an Android bundle', () => {
  it('counts the factories run until the tree with the text is committed, not those defined or run after', async () => {
    assert.deepEqual(await modulesByFirstRender(bundle('app', ''), 'first'), { defined: 5, evaluated: 3, evaluatedIds: [0, 1, 2] });
  });

  it('stops with an error, not a figure, when the bundle cannot be measured', async () => {
    const cases: [name: string, file: string, shown: string, message: RegExp][] = [
      ['defines nothing through __d', join(dir, 'plain.js'), 'first', /no module was defined/],
      ['throws as it starts', bundle('throws', "g.RN$handleException(new Error('broken'), true);"), 'first', /failed as it started: Error: broken/],
      ['never draws the text', bundle('other', ''), 'never drawn', /"never drawn" not drawn in 200 ms/],
    ];
    writeFileSync(join(dir, 'plain.js'), 'globalThis.RN$AppRegistry = {};');
    for (const [name, file, shown, message] of cases) {
      await assert.rejects(modulesByFirstRender(file, shown, { timeoutMs: 200 }), message, name);
    }
  });
});

// Source map segments as Metro writes them: base64 VLQ, fields relative to the previous segment.
function vlq(value: number): string {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += digits[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

describe('the paths of the modules run by the first render', () => {
  it('names each module by the source of its factory, and the module that first required it', async () => {
    const file = bundle('mapped', '');
    // Module k's factory maps to sources[SOURCE_OF[k]] (out of order, so that a source index
    // steps back too), at its opening brace; the runtime before the modules maps to nothing.
    const sources = ['/index.ts', 'app/four.ts', '../../../node_modules/pkg/one.js', 'app/three.ts', '/node_modules/pkg/two.js'];
    const SOURCE_OF = [0, 2, 4, 3, 1];
    let module = 0;
    let previousSource = 0;
    const mappings = readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => {
        if (!line.startsWith('__d(function')) return '';
        const source = SOURCE_OF[module++];
        const segment = vlq(line.indexOf('{')) + vlq(source - previousSource) + vlq(0) + vlq(0);
        previousSource = source;
        return segment;
      });
    writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, names: [], mappings: mappings.join(';') }));

    const run = await modulesByFirstRender(file, 'first', { positions: true });
    const paths = modulePaths(`${file}.map`, run.definedAt!);
    assert.deepEqual(
      run.evaluatedIds.map((id) => [paths.get(id), run.firstRequiredBy!.get(id)]),
      [
        ['index.ts', undefined],
        ['node_modules/pkg/one.js', 0],
        // Required by the render, which no factory is running.
        ['node_modules/pkg/two.js', undefined],
      ],
    );
    assert.equal(paths.get(4), 'app/four.ts');
  });
});

