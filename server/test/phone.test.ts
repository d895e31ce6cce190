// A phone on the desk: the server started for the machine's network address, the phone's calls
// from that network, the picture addresses it is given, and a port that is already taken.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { after, describe, test } from 'node:test';
import { inNetwork, lanAddress, rootFor } from '../src/core/lan';
import { portBusy } from '../src/run';
import { API, makeShop, type TestShop } from './helpers';
import { statement } from '../src/core/db';

/**
 * Shops opened by the tests gather here and are disposed together at the end, including those of a
 * test that failed halfway.
 */
const shops: TestShop[] = [];
after(() => Promise.all(shops.map((s) => s.dispose())));
async function shopFor(overrides: Parameters<typeof makeShop>[0]): Promise<TestShop> {
  const shop = await makeShop(overrides);
  shops.push(shop);
  return shop;
}

/**
 * Takes each http(s) address up to the next double quote of the serialised answer. No match gives
 * an empty list, on which `every` would hold trivially, so the first use also checks the length.
 */
const pictureAddresses = async (shop: TestShop): Promise<string[]> =>
  JSON.stringify((await shop.query(API + 'First/goodsList')).json).match(/https?:\/\/[^"]+/g) ?? [];

describe('the server started for a phone on the network', () => {
  test('the development endpoints answer the phone on that network and no one else', async () => {
    const shop = await shopFor({ host: '192.168.1.20', port: 8080, devNetwork: '192.168.1.0/24' });
    // The order is looked up on each call, so a payment that moves one out of state 0 does not
    // spoil the next call. The body is built before sending, so even the refused addresses need an
    // unpaid order to exist.
    const pay = (ip: string) =>
      shop.app.inject({
        method: 'POST',
        url: '/dev/pay',
        remoteAddress: ip,
        headers: { host: '192.168.1.20:8080', 'content-type': 'application/x-www-form-urlencoded' },
        payload: `orderid=${(statement(shop.db, 'SELECT oid FROM orders WHERE state = 0 LIMIT 1').get() as { oid: number }).oid}`,
      });
    for (const [ip, code] of [
      ['192.168.1.57', 200],
      ['::ffff:192.168.1.58', 200],
      ['192.168.2.57', 403],
      ['203.0.113.9', 403],
    ] as const) {
      const answer = await pay(ip);
      assert.equal(answer.statusCode, code, ip);
    }
    // Without the setting, the same phone is refused.
    const plain = await shopFor({ host: '192.168.1.20', port: 8080 });
    const refused = await plain.app.inject({ method: 'GET', url: '/dev/sms-code?mobile=13800138000', remoteAddress: '192.168.1.57', headers: { host: '192.168.1.20:8080' } });
    assert.equal(refused.statusCode, 403);
  });

  test('pictures are addressed where the server was started, unless SHOP_PUBLIC_ROOT says otherwise', async () => {
    const onLan = await pictureAddresses(await shopFor({ host: '192.168.1.20', port: 8080 }));
    assert.ok(onLan.length > 0);
    assert.ok(onLan.every((a) => a.startsWith('http://192.168.1.20:8080/')), onLan[0]);
    // The host is loopback here, so the expected prefix can only come from `publicRoot`.
    const named = await pictureAddresses(await shopFor({ host: '127.0.0.1', port: 8080, publicRoot: 'http://10.0.2.2:8080/' }));
    assert.ok(named.every((a) => a.startsWith('http://10.0.2.2:8080/')), named[0]);
    // A wildcard bind is reached at the machine's network address, never at loopback.
    assert.equal(rootFor('0.0.0.0', 8080), `http://${lanAddress()?.address ?? '127.0.0.1'}:8080/`);
  });

  test('the network address and its range', () => {
    const nic = (address: string, cidr: string, internal = false): NetworkInterfaceInfo =>
      ({ address, cidr, internal, family: 'IPv4', netmask: '', mac: '' }) as NetworkInterfaceInfo;
    assert.deepEqual(lanAddress({ lo: [nic('127.0.0.1', '127.0.0.1/8', true)], eth0: [nic('203.0.113.5', '203.0.113.5/24')], wlan0: [nic('192.168.1.20', '192.168.1.20/24')] }), {
      address: '192.168.1.20',
      network: '192.168.1.0/24',
    });
    assert.deepEqual(lanAddress({ en0: [nic('10.20.30.40', '10.20.30.40/16')] }), { address: '10.20.30.40', network: '10.20.0.0/16' });
    // With only an internal interface there is no network address, the case in which the wildcard
    // root above falls back to 127.0.0.1.
    assert.equal(lanAddress({ lo: [nic('127.0.0.1', '127.0.0.1/8', true)] }), undefined);
    // The last address of a range is still inside it, while an IPv6 address or an unreadable range
    // answers false instead of throwing.
    for (const [ip, network, inside] of [
      ['192.168.1.255', '192.168.1.0/24', true],
      ['192.168.0.1', '192.168.1.0/24', false],
      ['10.20.255.1', '10.20.0.0/16', true],
      ['::1', '192.168.1.0/24', false],
      ['192.168.1.5', 'nonsense', false],
    ] as const) {
      assert.equal(inNetwork(ip, network), inside, `${ip} in ${network}`);
    }
  });
});

describe('a port already taken', () => {
  test('the server says so and which setting to change, without a stack trace', async () => {
    const taken: Server = createServer();
    // Port 0 lets the system pick a free port, which stays taken while this listener is open. The
    // number is known only after listening has begun, hence the wait.
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    const port = (taken.address() as { port: number }).port;
    try {
      // The script path is relative, so the tests must run from the directory that holds server/.
      // The call blocks this process, but the listening socket stays bound, so the child still
      // finds the port taken.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        encoding: 'utf8',
        env: { ...process.env, SHOP_PORT: String(port), SHOP_DB: ':memory:', SHOP_QUIET: '1' },
      });
      assert.equal(run.status, 1);
      // Compares the whole error output, so a stack trace or a further line would fail here.
      assert.equal(run.stderr.trim(), portBusy(port));
      assert.equal(portBusy(port), `端口 ${port} 已被占用，请设置 SHOP_PORT`);
    } finally {
      // An open listener would keep the test process alive, so it is closed even when an assertion
      // throws.
      taken.close();
    }
  });
});
