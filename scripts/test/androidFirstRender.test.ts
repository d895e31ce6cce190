import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { modulesByFirstRender } from '../perf/androidFirstRender';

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
