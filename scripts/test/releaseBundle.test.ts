import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInsIn } from '../releaseBundle';

// A few strings as Hermes lays them out: ASCII as bytes, the rest as UTF-16, side by side.
const bundle = (...parts: [string, 'latin1' | 'utf16le'][]): Buffer => Buffer.concat(parts.map(([text, enc]) => Buffer.from(text, enc)));

describe('standInsIn', () => {
  it('finds the stand-ins whatever the encoding, and the development paths', () => {
    for (const [parts, expected] of [
      [[['当前版本暂不支持该支付方式', 'utf16le'], ['https://docs.expo.dev/versions', 'latin1'], ['https://react.dev/link', 'latin1']], []],
      [[['模拟支付', 'utf16le'], ['orderid=', 'latin1']], ['模拟支付']],
      [[['模拟分享完成', 'utf8']], ['模拟分享']],
      [[['POST', 'latin1'], ['dev/pay', 'latin1']], ['dev/pay']],
      [[['dev-qq-openid-0001', 'latin1'], ['开发替身 · 非真实登录', 'utf16le']], ['开发替身', 'dev-qq-openid']],
    ] as [[string, 'latin1' | 'utf16le'][], string[]][]) {
      assert.deepEqual(standInsIn(bundle(...parts)), expected, parts.map((p) => p[0]).join(' '));
    }
  });
});
