/*
 * Checks the shop server from the outside: who may use the development endpoints, how bad input is
 * refused, how the web build is served and which headers it carries, and how a real socket handles
 * forms and CORS. Many of the tests send requests to one shop, made before the suites and disposed
 * of after them, so what a test leaves in its database or fault switch is seen by the tests that
 * follow. Tests that need other settings start a shop or server of their own and close it in a
 * finally block. The suites on the banner, the clock text and the batching of answers call their
 * functions directly, without HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { startServer } from '../src/app';
import { loosenedSettings } from '../src/banner';
import { readConfig, type Config } from '../src/core/config';
import { answerInBatches, BATCH_MAX, type Answer, type Waiting } from '../src/core/ops';
import { md5Hex } from '../src/core/passwords';
import { formatTime } from '../src/core/time';
import { API, encodeForm, makeShop, type TestShop } from './helpers';
import { statement } from '../src/core/db';

/**
 * Assigned in the before hook, so it is undefined while the describe bodies run; use it inside
 * tests and hooks, not while cases are being built.
 */
let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

describe('development endpoints', () => {
  test('refuse callers that are not on this machine', async () => {
    // Needs an order in state 0 in the shop's starting data: with none, get() returns undefined
    // and reading oid throws. The same oid is used below to show that refused calls left the order
    // alone.
    const oid = (statement(shop.db, 'SELECT oid FROM orders WHERE state = 0 LIMIT 1').get() as { oid: number }).oid;
    // The last path names no endpoint, yet 403 is expected and not 404, so the caller's address
    // has to be judged before the path is looked up.
    for (const [path, fields] of [
      ['dev/pay', { orderid: oid }],
      ['dev/ship', { oid }],
      ['dev/clock', { seconds: 10 }],
      ['dev/nothing', {}],
    ] as const) {
      const a = await shop.form(path, fields, '203.0.113.9');
      assert.equal(a.code, 403, path);
      assert.equal(a.json.status, 0);
    }
    // An address from a private network is still another machine; being on the same LAN does not
    // open these endpoints.
    const sms = await shop.app.inject({ method: 'GET', url: '/dev/sms-code?mobile=13800138000', remoteAddress: '10.1.2.3' });
    assert.equal(sms.statusCode, 403);
    // A 403 alone would not show that the payment was stopped, so the order is read back and must
    // still be in state 0.
    assert.equal((statement(shop.db, 'SELECT state FROM orders WHERE oid = ?').get(oid) as { state: number }).state, 0);
    // The counterpart to the refusals: the same call with the same order works from the IPv6
    // loopback address. It has to come last, because a successful payment may move the order out
    // of state 0.
    assert.equal((await shop.form('dev/pay', { orderid: oid }, '::1')).json.status, 1);
  });

  test('behind a trusted proxy, answer the machine itself and no request the proxy forwarded', async () => {
    const proxied = await makeShop({ trustProxy: true });
    try {
      const sms = (headers: Record<string, string>) =>
        proxied.app.inject({ method: 'GET', url: '/dev/sms-code?mobile=13800138000', remoteAddress: '127.0.0.1', headers });
      // With the proxy setting on, the client address is taken from this header, which a remote
      // caller can fill in. Its mere presence must therefore lead to a refusal, even when it says
      // loopback.
      assert.equal((await sms({ 'x-forwarded-for': '127.0.0.1' })).statusCode, 403, 'a forwarded request claiming loopback');
      assert.equal((await sms({ 'x-forwarded-for': '203.0.113.9' })).statusCode, 403);
      // Compared with "not 403" because the test is about access; whether there is a code for this
      // mobile number does not matter here.
      assert.notEqual((await sms({})).statusCode, 403, 'the machine itself');
    } finally {
      await proxied.dispose();
    }
  });

  test('the fault switch makes the next answers non-JSON or status 0', async () => {
    // The switch is state of the shared shop. Exactly two requests must follow to use up the count
    // of 2, or a leftover fault would hit a later test.
    await shop.form('dev/fault', { mode: 'html', count: 2 });
    const path = API + 'Second/navigation';
    for (let i = 0; i < 2; i++) {
      const a = await shop.query(path);
      assert.equal(a.code, 502);
      assert.throws(() => JSON.parse(a.text));
    }
    // Without a count the fault covers one answer: the first query gets the bare status 0, and the
    // second, with status 1, shows that the switch has gone back to normal.
    await shop.form('dev/fault', { mode: 'status0' });
    assert.deepEqual((await shop.query(path)).json, { status: 0 });
    assert.equal((await shop.query(path)).json.status, 1);
  });
});

describe('bad input', () => {
  const F = API + 'First/';
  // 1024 × 1024 = 1,048,576 characters, so the form body, with its field names and userid added,
  // is a little over 1 MiB.
  const huge = 'x'.repeat(1024 * 1024);
  // Label, path and form fields. A new row must be a request the server has to refuse, since one
  // that succeeds fails the status check and may also alter the data compared at the end.
  const cases: [string, string, Record<string, string>][] = [
    ['non-numeric user', F + 'shoppingCart', { userid: 'abc' }],
    ['SQL in an id', F + 'orderInfo', { userid: '1', orderid: '1 OR 1=1' }],
    ['negative quantity', F + 'addCar', { gid: '1', userid: '1', num: '-3' }],
    ['zero quantity', F + 'updCar', { carid: '1', num: '0' }],
    ['fractional quantity', F + 'atonceBuy', { userid: '1', gid: '1', num: '1.5' }],
    ['unknown user', F + 'createOrder', { userid: '987654' }],
    ['unknown goods', F + 'addCar', { gid: '987654', userid: '1', num: '1' }],
    ['unknown cart line', F + 'delCar', { carid: '987654' }],
    ['huge page number', API + 'Second/integralZone', { page_num: '99999999999' }],
    ['page number text', API + 'Second/searchGoods', { title: 'a', page_num: 'two' }],
    ['bad tick', F + 'totalOpt', { userid: '1', sig: '3' }],
    ['bad payment way', F + 'payOrder', { userid: '1', orderid: '1', count_price: '1', sig: '9' }],
    ['long search text', API + 'Second/searchGoods', { title: 'x'.repeat(51), page_num: '1' }],
    ['long nickname', API + 'User/editNickname', { userid: '1', nickname: 'x'.repeat(5000) }],
    ['missing everything', API + 'Address/addAddress', {}],
    ['1 MB text', API + 'User/editNickname', { userid: '1', nickname: huge }],
  ];
  test('is answered with JSON, a non-1 status and no change', async () => {
    // Boils the database down to one row: the number of orders, the number of cart lines, the
    // total stock and the joined nicknames. These are values that the operations in the table
    // would move if a bad request got through.
    const snapshot = () =>
      statement(shop.db, 'SELECT (SELECT COUNT(*) FROM orders) o, (SELECT COUNT(*) FROM cart_lines) c, (SELECT SUM(stock) FROM goods) s, (SELECT group_concat(nickname) FROM users) n').get();
    // Hides the imported before hook inside this test, which is harmless as hooks are not
    // registered here.
    const before = snapshot();
    for (const [name, path, fields] of cases) {
      const a = await shop.form(path, fields);
      // An error may come as HTTP 200 with the failure in the JSON status, or as a 4xx. A 5xx
      // fails the test, because it would mean the input reached code that did not expect it.
      assert.ok(a.code === 200 || (a.code >= 400 && a.code < 500), `${name}: HTTP ${a.code}`);
      assert.notEqual(a.json.status, 1, name);
      // Needed beside the check above: a body with no status gives undefined, which also differs
      // from 1 and would pass there.
      assert.equal(typeof a.json.status, 'number', `${name}: JSON body`);
      // Four spaces and "at" is how V8 starts the frames of a stack trace, so this finds one
      // anywhere in the body.
      assert.ok(!a.text.includes('    at '), `${name}: no stack trace`);
    }
    assert.deepEqual(snapshot(), before);
  });

  test('odd requests: unknown path, malformed multipart, unsupported body, form sent as GET (refused)', async () => {
    const r1 = await shop.app.inject({ method: 'GET', url: '/index.php/Home/First/nothing' });
    assert.deepEqual([r1.statusCode, JSON.parse(r1.body).status], [404, 0]);
    // The boundary is zzz but the body breaks off after "--zz", so the closing "--zzz--" never
    // comes. The parser has to end in a 4xx with a JSON body and not wait for more data or fail
    // with a 5xx.
    const r2 = await shop.app.inject({
      method: 'POST',
      url: '/' + API + 'First/setAppraise',
      headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
      payload: '--zzz\r\nContent-Disposition: form-data; name="userid"\r\n\r\n1\r\n--zz',
    });
    assert.ok(r2.statusCode >= 400 && r2.statusCode < 500 && JSON.parse(r2.body).status === 0);
    const r3 = await shop.app.inject({ method: 'POST', url: '/' + API + 'User/login', headers: { 'content-type': 'application/xml' }, payload: '<a/>' });
    assert.deepEqual([r3.statusCode, JSON.parse(r3.body).status], [415, 0]);
    // Form operations answer POST only: a GET is what any page's picture or link can send.
    const r4 = await shop.app.inject({ method: 'GET', url: '/' + API + 'First/countCar?userid=1', headers: { cookie: shop.cookieOf(1) } });
    assert.deepEqual([r4.statusCode, JSON.parse(r4.body).status, r4.headers.allow], [405, 0, 'POST']);
  });

  test('only the operations that take pictures read multipart bodies; they also read plain forms', async () => {
    // The same operation and field are sent in both encodings, so the difference between 415 and
    // status 1 can come from the content type alone.
    const asMultipart = await shop.multipart(API + 'First/countCar', { userid: 1 });
    assert.deepEqual([asMultipart.code, asMultipart.json.status], [415, 0]);
    const asForm = await shop.form(API + 'First/countCar', { userid: 1 });
    assert.equal(asForm.json.status, 1);
    // An upload without its picture, as a multipart and as a plain form: read, then refused for the picture.
    const uploads = [await shop.multipart(API + 'User/editHeadPicture', { userid: 1 }), await shop.form(API + 'User/editHeadPicture', { userid: 1 })];
    // Both encodings must give the same parameter error about img. A 415 here would mean that the
    // body was turned away before its fields were read.
    for (const a of uploads) {
      assert.deepEqual([a.code, a.json.status, a.json.msg], [400, 0, '参数错误: img 需要一张图片']);
    }
  });
});

describe('the web build', () => {
  test('is served at "/" with the single-page fallback for the app’s routes only', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    // A fresh directory per run keeps runs apart. The files are written before the shop is made,
    // so the server finds a finished build when it starts.
    const dist = mkdtempSync(`${tmpdir()}/shop-dist-`);
    writeFileSync(`${dist}/index.html`, '<html>app</html>');
    writeFileSync(`${dist}/app.js`, 'console.log(1)');
    const web = await makeShop({ distDir: dist });
    try {
      // "/goods/12" has no file and gets index.html, so that the app's own router can handle it.
      // "/missing.js" looks like a file, and the other two lie under the server's own prefixes;
      // these must give a JSON 404, as a page sent with 200 would hide the error from the caller.
      const cases: [string, number, string][] = [
        ['/', 200, 'text/html'],
        ['/goods/12', 200, 'text/html'],
        ['/app.js', 200, 'javascript'],
        ['/missing.js', 404, 'json'],
        ['/index.php/Home/First/nothing', 404, 'json'],
        ['/uploads/nothing.png', 404, 'json'],
      ];
      for (const [url, code, type] of cases) {
        const r = await web.app.inject({ method: 'GET', url });
        assert.equal(r.statusCode, code, url);
        // A substring is compared because the header may add a charset, and scripts can be sent as
        // text/javascript or application/javascript.
        assert.ok(String(r.headers['content-type']).includes(type), `${url}: ${r.headers['content-type']}`);
      }
    } finally {
      await web.dispose();
    }
  });

  test('is sent compressed, hashed files cached for a year and index.html revalidated', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const dist = mkdtempSync(`${tmpdir()}/shop-dist-`);
    mkdirSync(`${dist}/_expo`);
    // The contents are repeated to give compression something to work on: about 2,000 bytes for
    // the page and the manifest, and 21 × 500 = 10,500 for the bundle.
    writeFileSync(`${dist}/index.html`, `<html>${'<p>app</p>'.repeat(200)}</html>`);
    // The name carries 32 hex digits, as a build's content hash does. Such a file can be cached
    // for long because changed content gets a new name.
    const bundle = `/_expo/index-${'0123456789abcdef'.repeat(2)}.js`;
    writeFileSync(`${dist}${bundle}`, 'console.log("shop");\n'.repeat(500));
    writeFileSync(`${dist}/manifest.json`, JSON.stringify({ name: 'x'.repeat(2000) }));
    const web = await makeShop({ distDir: dist });
    try {
      // Path, Accept-Encoding sent, Content-Encoding expected and Cache-Control expected. Brotli
      // wins when both are offered, and "identity" must leave the encoding header out. 31536000
      // seconds is 365 × 86,400, one year; "no-cache" lets a browser keep a copy but makes it ask
      // again before using it, so a new build is noticed under the same URL.
      const cases: [string, string, string | undefined, string][] = [
        [bundle, 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
        [bundle, 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
        [bundle, 'identity', undefined, 'public, max-age=31536000, immutable'],
        ['/manifest.json', 'gzip', 'gzip', 'no-cache'],
        ['/', 'br', 'br', 'no-cache'],
        ['/goods/12', 'gzip', 'gzip', 'no-cache'],
      ];
      for (const [url, accept, encoding, cache] of cases) {
        const r = await web.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.deepEqual([r.statusCode, r.headers['content-encoding'], r.headers['cache-control']], [200, encoding, cache], `${url} (${accept})`);
      }
      const { brotliDecompressSync } = await import('node:zlib');
      // The headers alone would not show that the bytes are right, so the bundle is unpacked and
      // compared with what was written. rawPayload is used because reading compressed bytes as
      // text would damage them.
      const br = await web.app.inject({ method: 'GET', url: bundle, headers: { 'accept-encoding': 'br' } });
      assert.equal(brotliDecompressSync(br.rawPayload).toString(), 'console.log("shop");\n'.repeat(500));
    } finally {
      await web.dispose();
    }
  });
});

describe("the app's page", () => {
  test('sends a full content policy with its inline style by hash, a referrer policy and a frame rule', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const dist = mkdtempSync(`${tmpdir()}/shop-dist-`);
    // Kept in a variable because the hash covers the exact text between the style tags; one space
    // more or less gives another hash, and a browser would then drop the style.
    const style = 'html { background: #F5F5F5; }';
    writeFileSync(`${dist}/index.html`, `<html><head><style id="reset">${style}</style></head><body><script src="/a.js" defer></script></body></html>`);
    const web = await makeShop({ distDir: dist, publicRoot: 'http://192.168.1.5:8080/' });
    try {
      const r = await web.app.inject({ method: 'GET', url: '/' });
      // Turns the header into a map from directive to its sources: "img-src 'self' data:" becomes
      // img-src with the list 'self', data:. The quotes belong to the keywords and stay in the
      // values.
      const policy = Object.fromEntries(
        String(r.headers['content-security-policy'])
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
      // The form CSP asks for: the SHA-256 digest in base64, with its algorithm in front and
      // single quotes around the whole.
      const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
      assert.deepEqual(policy['default-src'], ["'self'"]);
      assert.deepEqual(policy['script-src'], ["'self'"], 'no inline script');
      assert.deepEqual(policy['style-src'], ["'self'", hash(''), hash(style)]);
      // The public root was given with a closing slash, but its origin is expected without one: in
      // CSP a source that has a path is matched by path too. The lists are compared in order, so
      // moving a source in the policy also fails here.
      assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:', 'http://192.168.1.5:8080'], 'pictures under the public root');
      assert.deepEqual(policy['connect-src'], ["'self'", 'blob:', 'data:', 'http://192.168.1.5:8080']);
      assert.deepEqual(policy['frame-ancestors'], ["'self'"]);
      assert.deepEqual(policy['object-src'], ["'none'"]);
      assert.equal(r.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(r.headers['x-frame-options'], 'SAMEORIGIN');
    } finally {
      await web.dispose();
    }
  });
});

describe('the start banner', () => {
  test('names every setting that loosens security', () => {
    // Reads from an empty object instead of the process environment, so SHOP_ variables set on the
    // developer's machine cannot change the result.
    const base = readConfig({});
    const cases: [string, Partial<Config>, string[]][] = [
      ['defaults', {}, []],
      ['a trusted userid', { trustUserid: true }, ['SHOP_TRUST_USERID']],
      ['other origins', { corsOrigins: ['http://localhost:8081'] }, ['SHOP_CORS_ORIGINS']],
      ['a trusted proxy', { trustProxy: true }, ['SHOP_TRUST_PROXY']],
      ['a LAN address', { host: '192.168.1.5' }, ['SHOP_HOST']],
      ['every address', { host: '0.0.0.0' }, ['SHOP_HOST']],
      ['another loopback name', { host: 'localhost' }, []],
    ];
    for (const [what, change, named] of cases) {
      const lines = loosenedSettings({ ...base, ...change });
      // Takes the first SHOP_ name from each line and compares the whole list. An extra line fails
      // as well, and one without a name shows up as undefined, so the defaults row proves that
      // there are no lines at all.
      assert.deepEqual(
        lines.map((l) => /SHOP_[A-Z_]+/.exec(l)?.[0]),
        named,
        what,
      );
    }
  });
});

describe('over HTTP', () => {
  test('form escaping, CORS for the origins of the setting only, pictures under the public root', async () => {
    // Port 0 lets the system choose a free port, so the address is known only from server.url. The
    // data directory is the shared shop's, which is why this server must be closed before that
    // shop is disposed of.
    const server = await startServer({ port: 0, dbFile: ':memory:', dataDir: shop.config.dataDir, quiet: true, corsOrigins: ['http://localhost:8081'] });
    try {
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
      // Sends by hand the OPTIONS request a browser makes before a cross-origin call. Node's fetch
      // does not enforce CORS, so the tests look at the headers a browser would act on.
      const preflight = (origin: string) =>
        fetch(server.url + API + 'User/login', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.status, 204);
      assert.deepEqual(
        [allowed.headers.get('access-control-allow-origin'), allowed.headers.get('access-control-allow-credentials')],
        ['http://localhost:8081', 'true'],
      );
      // Without this header a browser withholds the answer from the page; the HTTP status of the
      // refused preflight does not matter.
      assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);

      const signIn = await fetch(server.url + API + 'User/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm({ mobile: '13800000001', pwd: md5Hex('abc123') }),
      });
      // Keeps the name=value pair and cuts off attributes such as Path, which belong in Set-Cookie
      // but not in the Cookie header sent back.
      const cookie = signIn.headers.getSetCookie()[0].split(';')[0];
      // The nickname holds the characters that have a meaning in a form body. An escaped plus must
      // come back as "+" while a bare "+" stands for a space, so the replace writes the space the
      // way HTML forms do to test both at once.
      const r = await fetch(server.url + API + 'User/editNickname', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://localhost:8081', cookie },
        body: encodeForm({ userid: 2, nickname: 'a&b=c+d 中' }).replace(/%20/g, '+'),
      });
      assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.equal(((await r.json()) as { status: number }).status, 1);
      const info = (await (
        await fetch(`${server.url}${API}User/getUserInfo`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie }, body: 'userid=2' })
      ).json()) as {
        msg: { nickname: string; head_picture: string };
      };
      assert.equal(info.msg.nickname, 'a&b=c+d 中');
      // Picture links have to carry the port chosen at start; a root fixed in advance could not
      // lead to this server. The fetch below then confirms that the link really delivers a PNG.
      assert.ok(info.msg.head_picture.startsWith(server.url));
      const pic = await fetch(info.msg.head_picture);
      assert.deepEqual([pic.status, pic.headers.get('content-type')], [200, 'image/png']);
      // The title travels as 85%25%E9%BB%91. It has to be decoded exactly once: a second pass
      // would meet a bare percent sign, which is not a valid escape.
      const search = await fetch(`${server.url}${API}Second/searchGoods?title=${encodeURIComponent('85%黑')}&page_num=1`);
      assert.equal(((await search.json()) as { msg: unknown[] }).msg.length, 1);
    } finally {
      await server.close();
    }
  });
});

describe('shop time', () => {
  test('each moment reads as its own China second, whatever was asked before it', () => {
    // One after another, as the clock moves on, stands still and is set back.
    const moments: [number, string][] = [
      [Date.UTC(2026, 11, 31, 15, 59, 59, 999), '2026-12-31 23:59:59'],
      [Date.UTC(2026, 11, 31, 15, 59, 59, 0), '2026-12-31 23:59:59'],
      [Date.UTC(2026, 11, 31, 16, 0, 0, 0), '2027-01-01 00:00:00'],
      [Date.UTC(2026, 11, 31, 16, 0, 0, 500), '2027-01-01 00:00:00'],
      [Date.UTC(2026, 11, 31, 15, 59, 59, 999), '2026-12-31 23:59:59'],
      [Date.UTC(2026, 11, 31, 15, 59, 59, 999) - 86400_000, '2026-12-30 23:59:59'],
      [-1, '1970-01-01 07:59:59'],
      [0, '1970-01-01 08:00:00'],
    ];
    for (const [ms, text] of moments) assert.equal(formatTime(ms), text, `at ${ms}`);
  });
});

describe('requests read together', () => {
  /**
   * A stand-in for Fastify's reply that records what is sent (or throws while sending, as a broken
   * serializer or hook would), and an answer that records its run.
   */
  function request(log: string[], i: number, answer: () => Answer = () => ({ code: 200, text: `{"n":${i}}` }), sendThrows = false): Waiting {
    // code and type return the reply itself because Fastify's calls are chained.
    const reply = {
      code: () => reply,
      type: () => reply,
      send: (payload: unknown) => {
        // Thrown before anything is logged, so a failed send leaves no "send" entry and the
        // "closed" entry stands in its place.
        if (sendThrows) throw new Error('socket gone');
        log.push(payload instanceof Error ? `error ${i}: ${payload.message}` : `send ${i}: ${String(payload)}`);
      },
      raw: { destroyed: false, destroy: () => log.push(`closed ${i}`) },
    };
    return {
      reply: reply as unknown as FastifyReply,
      // Logged before the answer runs, so a handler that throws still shows that it was started.
      answer: () => {
        log.push(`answer ${i}`);
        return answer();
      },
    };
  }
  // Immediates run in the order they were queued, so work put off with setImmediate before this
  // call is done when the promise resolves.
  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  test('are answered in order once the pass is over, every handler before the first answer is written', async () => {
    const log: string[] = [];
    const answerLater = answerInBatches(() => {});
    for (let i = 0; i < 3; i++)
      answerLater(
        request(log, i, () => {
          if (i === 1) throw new Error('database gone');
          return { code: 200, text: `{"n":${i}}` };
        }),
      );
    // Checked before giving up the turn: had a handler run as soon as its request was handed over,
    // the log would already have entries.
    assert.deepEqual(log, [], 'nothing runs while requests are still being read');
    await nextTurn();
    // The failure goes to the app's error handler (through reply.send) and the others still go out.
    assert.deepEqual(log, ['answer 0', 'answer 1', 'answer 2', 'send 0: {"n":0}', 'error 1: database gone', 'send 2: {"n":2}']);
  });

  test('a send that throws closes its own connection and leaves the rest of the batch answered', async () => {
    const log: string[] = [];
    const logged: string[] = [];
    const answerLater = answerInBatches((msg) => logged.push(msg));
    // Passing undefined picks the default answer, so all three handlers succeed and only the
    // sending of number 1 fails.
    for (let i = 0; i < 3; i++) answerLater(request(log, i, undefined, i === 1));
    await nextTurn();
    assert.deepEqual(log, ['answer 0', 'answer 1', 'answer 2', 'send 0: {"n":0}', 'closed 1', 'send 2: {"n":2}']);
    assert.equal(logged.length, 1);
    assert.match(logged[0], /answer not sent: Error: socket gone/);
    // The next pass starts a batch of its own.
    answerLater(request(log, 3));
    await nextTurn();
    assert.deepEqual(log.slice(-2), ['answer 3', 'send 3: {"n":3}']);
  });

  test('a long batch is answered in parts, so the first answers do not wait for all the rest', async () => {
    const log: string[] = [];
    const answerLater = answerInBatches(() => {});
    // Two more than one part can hold, which forces a second part of two requests.
    for (let i = 0; i < BATCH_MAX + 2; i++) answerLater(request(log, i));
    await nextTurn();
    const at = (entry: string) => log.indexOf(entry);
    // Two entries per request, an answer and a send. The full count after one wait also shows that
    // the second part needs no new request to set it off.
    assert.equal(log.length, 2 * (BATCH_MAX + 2));
    // Together these two lines fix the order: the first part runs all its handlers before its
    // first send, and has sent its last answer before the second part's first handler starts.
    assert.ok(at(`answer ${BATCH_MAX - 1}`) < at('send 0: {"n":0}'));
    assert.ok(at(`send ${BATCH_MAX - 1}: {"n":${BATCH_MAX - 1}}`) < at(`answer ${BATCH_MAX}`));
    // A batch that is done leaves nothing behind: the next request starts a batch of its own.
    log.length = 0;
    // Number 99 is a fresh request after the log was emptied, so an entry repeated from the
    // finished batch would stand out.
    answerLater(request(log, 99));
    await nextTurn();
    assert.deepEqual(log, ['answer 99', 'send 99: {"n":99}']);
  });
});
