/*
 * Checks how `entryParts` cuts a bundle into scripts, using small made-up bundles of `__d(…)`
 * module lines ended by a `__r(0);` start call. Each case joins or compares the parts with the
 * input, since a lost or reordered character would break the app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { entryParts } from '../entryParts';

const mod = (id: number, body = 'e.x=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);\n`;

describe('entryParts', () => {
  it('cuts at module boundaries into parts that put the bundle back together', () => {
    const code = Array.from({ length: 40 }, (_, k) => mod(k)).join('') + '__r(0);';
    const parts = entryParts(code, 4);
    assert.equal(parts.length, 4);
    assert.equal(parts.join(''), code);
    for (const p of parts) assert.match(p, /^__d\(/);
    assert.match(parts[3], /__r\(0\);$/);
    const sizes = parts.map((p) => p.length);
    // Cuts fall only between modules, so part lengths may differ by about one module, plus the
    // start call that the last part carries.
    assert.ok(Math.max(...sizes) - Math.min(...sizes) <= mod(10).length + '__r(0);'.length, String(sizes));
  });

  it('gives a module longer than a share a part of its own, and no empty parts', () => {
    const big = mod(1, `e.x="${'x'.repeat(5000)}"`);
    const code = mod(0) + big + mod(2) + mod(3) + '__r(0);';
    const parts = entryParts(code, 8);
    assert.equal(parts.join(''), code);
    assert.ok(parts.includes(big), 'the long module stands alone');
    assert.ok(parts.every((p) => p.length > 0));
  });

  it('keeps the bundle whole when a boundary falls inside a multi-line text', () => {
    // The only line start near the middle is inside the text.
    const pad = 'x'.repeat(2000);
    // The second `__d(` starts a line but lies inside a template literal; cutting there would
    // leave both scripts with broken syntax.
    const code = mod(0) + '__d(function(g,r,i,a,m,e,d){e.css=`' + pad + '\n__d(' + pad + '`},1,[]);\n__r(0);';
    assert.deepEqual(entryParts(code, 2), [code]);
  });
});
