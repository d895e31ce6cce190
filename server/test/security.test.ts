// The server tried as an attacker would: taking over an account, acting for another user, the
// development switches from a web page, guessing passwords, trickling a body, smuggling markup in
// as a picture, steering a fast-zone draw, and uploads left behind.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer } from '../src/app';
import { accessOf } from '../src/core/access';
import { readConfig } from '../src/core/config';
import { cleanShownText } from '../src/core/fields';
import { signInDelayMs } from '../src/core/throttle';
import { jointimeAt, timeFigure } from '../src/snapup/draw';
import { API, DEMO, PNG, digest, makeShop, type Client, type TestShop } from './helpers';
import { baseline, send, snapshot } from './requests';
import { addItem, addUser, currentSnid, recompute, score, T, take } from './snapup-fixture';
import { statement } from '../src/core/db';

const U = API + 'User/';

let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

/**
 * Three separate client addresses, passed as the remote address of a request, so that counts kept
 * per address do not mix.
 */
const [A, B, C] = ['198.51.100.1', '198.51.100.2', '198.51.100.3'];
/**
 * Reads a code from the development endpoint, so it has to be asked for after the operation that
 * sends one.
 */
const smsCode = async (s: TestShop, mobile: string) => String((await s.query('dev/sms-code', { mobile })).json.code);
const userRow = (s: TestShop, userid: number) =>
  statement(s.db, 'SELECT mobile, pwd_hash FROM users WHERE userid = ?').get(userid) as { mobile: string | null; pwd_hash: string | null };

describe('taking over an account through bindMobile', () => {
  /**
   * The attack: knowing only the victim's user id, bind a number of one's own to the account,
   * recover its password through that number, sign in. `attacker` is a QQ/WeChat account's client.
   */
  async function attack(s: TestShop, attacker: Client, attackerNumber: string) {
    // Keeps the mobile and the password hash, so the comparison further down shows that neither
    // was touched.
    const victimBefore = userRow(s, DEMO.userid);
    assert.equal((await attacker.form(U + 'identifyingCode', { mobile: attackerNumber })).json.status, 1);
    // The code is a real one for this number, so a wrong code cannot be the reason for the
    // refusal.
    const bound = await attacker.form(U + 'bindMobile', { userid: DEMO.userid, mobile: attackerNumber, code: await smsCode(s, attackerNumber) });
    assert.equal(bound.json.status, 0, `bindMobile answered ${bound.text}`);
    // Recovery through the attacker's number finds no account to reset.
    assert.equal((await attacker.form(U + 'retrieveCode', { mobile: attackerNumber })).json.status, 2);
    assert.deepEqual(userRow(s, DEMO.userid), victimBefore);
    // Signs in from a client without a session, which proves that the owner's number and password
    // still work by themselves.
    const owner = await s.as(null).form(U + 'login', { mobile: DEMO.mobile, pwd: digest(DEMO.password) });
    assert.deepEqual([owner.json.status, owner.json.userid], [1, DEMO.userid]);
  }

  // The setting is read when the shop is built, so each value gets a shop of its own. With the
  // binding on, the session does not match the userid; with it off, the refusal has to come from
  // the account already having a number.
  for (const trustUserid of [false, true]) {
    test(`fails with the session binding ${trustUserid ? 'off (the number is already bound)' : 'on'}`, async () => {
      const s = await makeShop({ trustUserid });
      try {
        // This kind of sign-in creates an account without a mobile number, the only kind that may
        // bind one.
        const social = await s.as(null).form(U + 'loginWxQq', { flag: 1, openid: 'attacker-openid', nickname: '路人' });
        await attack(s, s.as(Number(social.json.userid)), '13912340001');
      } finally {
        await s.dispose();
      }
    });
  }

  test('binding is for accounts without a number, and never takes a number another account holds', async () => {
    const social = await shop.as(null).form(U + 'loginWxQq', { flag: 1, openid: 'binder-openid', nickname: '绑定' });
    const me = shop.as(Number(social.json.userid));
    // Asks for a code and then binds with it. If the endpoint has no code to tell, the placeholder
    // keeps the field filled, so the request still reaches the check under test.
    const bind = async (mobile: string) => {
      await me.form(U + 'identifyingCode', { mobile });
      return (await me.form(U + 'bindMobile', { userid: Number(social.json.userid), mobile, code: (await smsCode(shop, mobile)) || '000000' })).json
        .status;
    };
    // The order of these three matters: the first is refused and leaves the account without a
    // number, so the second may succeed, and that success is the reason the third fails.
    assert.equal(await bind(DEMO.mobile), 0, "another account's number");
    assert.equal(await bind('13912340002'), 1, 'a first number');
    assert.equal(await bind('13912340003'), 0, 'a second number');
    assert.equal(userRow(shop, Number(social.json.userid)).mobile, '13912340002');
  });
});

describe('the session binding', () => {
  test('over the server’s own operation list: another user’s id is refused without that user’s session, public reads need none', async () => {
    const base = baseline(shop);
    // Fills each field an operation lists from user 1's records; one the baseline does not know
    // gets '1'.
    const fieldsOf = (op: { fields: readonly string[] }) => Object.fromEntries(op.fields.map((f) => [f, base[f] ?? '1']));
    // The operations tied to a user, either through the userid itself or through a record the
    // request names.
    const bound = shop.ops.filter((op) => ['own', 'object'].includes(accessOf(op.path).kind));
    // Guards the loop below against passing for nothing: if the access rules put everything, or
    // almost nothing, into one group, this fails first.
    assert.ok(bound.length > 40 && bound.length < shop.ops.length);
    for (const op of shop.ops) {
      if (bound.includes(op)) {
        for (const [who, client] of [
          ['as user 2', shop.as(2)],
          ['without a session', shop.as(null)],
        ] as const) {
          // Taken anew for each request, so a stray write is reported against the operation that
          // made it.
          const before = snapshot(shop);
          const a = await send(client, op, fieldsOf(op));
          assert.deepEqual([a.code, a.json.status], [403, 0], `${op.path} naming user 1 ${who}: ${a.text}`);
          assert.deepEqual(snapshot(shop), before, `${op.path} ${who}: wrote something`);
        }
      } else {
        // The fields still name user 1, but no session goes along, and a public operation must
        // answer all the same.
        const a = await send(shop.as(null), op, fieldsOf(op));
        assert.equal(a.code, 200, `${op.path} without a session: ${a.text}`);
      }
    }
    // User 1's own session passes the binding on every one of them.
    for (const op of bound) assert.notEqual((await send(shop.as(1), op, fieldsOf(op))).code, 403, op.path);
  });

  test('a sign-in sets an HttpOnly, SameSite=Strict cookie that acts for that user only', async () => {
    // Sent with plain inject because the client helpers do not hand back response headers.
    const login = (pwd: string) =>
      shop.app.inject({
        method: 'POST',
        url: `/${U}login`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `mobile=13800000001&pwd=${digest(pwd)}`,
      });
    assert.equal((await login('wrong1')).headers['set-cookie'], undefined);
    const setCookie = String((await login('abc123')).headers['set-cookie']);
    assert.match(setCookie, /^shop_session=[\w-]+;/);
    for (const attribute of [/; HttpOnly/i, /; SameSite=Strict/i, /; Path=\//]) assert.match(setCookie, attribute);
    // Keeps only the name=value pair: the attributes after the first semicolon are instructions to
    // the browser and are not sent back.
    const cookie = setCookie.split(';')[0];
    const profile = (userid: number) =>
      shop.app.inject({ method: 'POST', url: `/${U}getUserInfo`, headers: { 'content-type': 'application/x-www-form-urlencoded', cookie }, payload: `userid=${userid}` });
    // The number signed in above belongs to user 2, so the cookie works for userid 2 and the same
    // cookie is refused for userid 1.
    assert.equal(JSON.parse((await profile(2)).body).status, 1);
    assert.equal((await profile(1)).statusCode, 403);
  });

  test('SHOP_TRUST_USERID=1 answers every operation by the userid field alone, as before', async () => {
    // Takes the value through `readConfig`, so the reading of the environment variable is tested
    // along with its effect.
    const trusting = await makeShop({ trustUserid: readConfig({ SHOP_TRUST_USERID: '1' }).trustUserid });
    try {
      const base = baseline(trusting);
      // Only a 403 is ruled out here. The operations run one after another on the same records, so
      // a later one may be turned down for ordinary reasons once an earlier one has changed them.
      for (const op of trusting.ops.filter((o) => accessOf(o.path).kind !== 'public')) {
        const a = await send(trusting.as(null), op, Object.fromEntries(op.fields.map((f) => [f, base[f] ?? '1'])));
        assert.notEqual(a.code, 403, `${op.path}: ${a.text}`);
      }
    } finally {
      await trusting.dispose();
    }
  });
});

describe('the development switches', () => {
  test('answer this machine’s own pages and command-line clients, never another origin or host name', async () => {
    const own = 'http://127.0.0.1:8080';
    const cases: [string, Record<string, string>, number][] = [
      ['a command-line client', { host: 'localhost:8080' }, 200],
      ['the server’s own page', { host: '127.0.0.1:8080', origin: own }, 200],
      ['a page of another site', { host: '127.0.0.1:8080', origin: 'https://evil.example' }, 403],
      ['a page of another local server', { host: '127.0.0.1:8080', origin: 'http://localhost:3000' }, 403],
      ['a sandboxed page', { host: '127.0.0.1:8080', origin: 'null' }, 403],
      ['a foreign name pointed at this machine', { host: 'evil.example:8080' }, 403],
    ];
    for (const [who, headers, code] of cases) {
      const r = await shop.app.inject({ method: 'GET', url: '/dev/sms-code?mobile=13800138000', headers });
      assert.equal(r.statusCode, code, who);
      // A refusal is still JSON with a numeric status, so a caller can read each answer in the
      // same way.
      assert.equal(typeof JSON.parse(r.body).status, 'number', who);
      assert.equal(r.headers['access-control-allow-origin'], undefined, `${who}: no CORS on /dev/`);
    }
  });
});

describe('throttling', () => {
  // Signs in without a session from a given address; the mobile defaults to the demo number.
  const loginAt = (s: TestShop, ip: string, password: string, mobile = DEMO.mobile) => s.as(null).form(U + 'login', { mobile, pwd: digest(password) }, ip);
  // Counts the wrong passwords for the demo number over the last ten minutes of the shop's clock,
  // from whichever address they came.
  const numberCount = (s: TestShop) => s.services.throttle.recent(`password:${DEMO.mobile}`, 600_000, s.clock.now());

  test('ten wrong passwords lock the number for that address only; elsewhere they only slow it down', async () => {
    const s = await makeShop();
    try {
      let wrong;
      // These ten guesses do two things at once: they lock the number for address A and bring the
      // number's overall count to the point where sign-ins start to wait.
      for (let i = 0; i < 10; i++) wrong = await loginAt(s, A, `guess${i}`);
      const locked = await loginAt(s, A, DEMO.password);
      // The password is right this time, so an equal answer shows that the lock does not give
      // itself away.
      assert.deepEqual(locked.json, wrong!.json, 'a locked sign-in is answered like a wrong password');
      assert.equal((await loginAt(s, A, 'abc123', '13800000001')).json.status, 1, 'another number from the same address');

      // Uses the real time, not the shop's clock, because the sign-in really waits.
      const started = Date.now();
      assert.equal((await loginAt(s, B, DEMO.password)).json.status, 1, 'an address that never failed signs in');
      assert.ok(Date.now() - started >= 250, 'after ten failures from anywhere, a sign-in waits first');
      assert.equal(numberCount(s), 0, "the right password clears the number's count");
      // The successful sign-in from B reset the count of the number but not the lock of A, so
      // someone guessing is not let back in by the owner signing in.
      assert.deepEqual((await loginAt(s, A, DEMO.password)).json, wrong!.json, "but not the guesser's lock");

      // Moves one second beyond the ten-minute window instead of waiting for it.
      s.clock.shift(10 * 60_000 + 1000);
      assert.equal((await loginAt(s, A, DEMO.password)).json.status, 1, 'the lock ends after ten minutes');
    } finally {
      await s.dispose();
    }
  });

  test('a password recovery clears every lock of the number', async () => {
    const s = await makeShop();
    try {
      // Locks the number for two addresses. The recovery then comes from a third one that has no
      // failures, so it has to clear locks other than its own.
      for (let i = 0; i < 10; i++) await loginAt(s, A, `guess${i}`);
      for (let i = 0; i < 10; i++) await loginAt(s, B, `guess${i}`);
      assert.equal((await s.as(null).form(U + 'retrieveCode', { mobile: DEMO.mobile }, C)).json.status, 1);
      const reset = await s.as(null).form(U + 'retrievePwd', { mobile: DEMO.mobile, pwd: digest('fresh99'), code: await smsCode(s, DEMO.mobile) }, C);
      assert.equal(reset.json.status, 1);
      assert.equal(numberCount(s), 0);
      // No time has passed on the shop's clock, so only the recovery can have lifted these locks.
      for (const ip of [A, B]) assert.equal((await loginAt(s, ip, 'fresh99')).json.status, 1, ip);
    } finally {
      await s.dispose();
    }
  });

  test('how long a sign-in waits, by the wrong passwords of its number from every address', () => {
    // The tenth wrong password is the first that costs time: 9 still give 0 ms and 10 give 250.
    // After a hundred the wait is 3000 ms, so the owner can still sign in.
    for (const [wrong, ms] of [
      [0, 0],
      [9, 0],
      [10, 250],
      [13, 1000],
      [100, 3000],
    ]) {
      assert.equal(signInDelayMs(wrong), ms, `${wrong} wrong`);
    }
  });

  test('an unknown number is answered like a wrong password', async () => {
    const s = await makeShop();
    try {
      // Both requests use the same address and the same password, so the number is the only
      // difference, and neither the HTTP code nor the JSON may show it.
      const unknown = await loginAt(s, A, 'whatever1', '13799990000');
      const wrong = await loginAt(s, A, 'whatever1');
      assert.deepEqual([unknown.code, unknown.json], [wrong.code, wrong.json]);
    } finally {
      await s.dispose();
    }
  });

  test('one address asking codes for many numbers is stopped; other addresses are not', async () => {
    const s = await makeShop();
    try {
      // Builds a different 11-digit number for each i, for example 13700000007 for 7, so no limit
      // kept per number can come into play.
      const ask = (i: number, ip: string) => s.as(null).form(U + 'identifyingCode', { mobile: `137000${String(i).padStart(5, '0')}` }, ip);
      for (let i = 0; i < 20; i++) assert.equal((await ask(i, '198.51.100.7')).json.status, 1, `code ${i}`);
      // The twenty-first request from one address is the first to be stopped, and it gets its own
      // status 3 rather than 0.
      assert.equal((await ask(20, '198.51.100.7')).json.status, 3);
      assert.equal((await ask(21, '198.51.100.8')).json.status, 1);
    } finally {
      await s.dispose();
    }
  });
});

describe('sessions after a password change', () => {
  /** Signs the demo account in on a fresh client; answers its cookie. */
  async function signIn(s: TestShop, password: string): Promise<string> {
    // Sends no cookie, so each call starts a further session for the same user instead of going on
    // with an old one.
    const r = await s.app.inject({ method: 'POST', url: `/${U}login`, payload: { mobile: DEMO.mobile, pwd: digest(password) } });
    assert.equal(JSON.parse(r.body).status, 1);
    return String(r.headers['set-cookie']).split(';')[0];
  }
  // Answers the HTTP code of a profile read: 200 while the cookie's session is live, 403 once it
  // has ended.
  const profile = async (s: TestShop, cookie: string) =>
    (await s.app.inject({ method: 'POST', url: `/${U}getUserInfo`, payload: { userid: DEMO.userid }, headers: { cookie } })).statusCode;

  for (const how of ['updatePwd', 'retrievePwd'] as const) {
    test(`${how} ends every other session of the user, also ones already seen`, async () => {
      const s = await makeShop();
      try {
        const changer = await signIn(s, DEMO.password);
        const others = [await signIn(s, DEMO.password), await signIn(s, DEMO.password)];
        // Using each session once matters: a server that remembers sessions it has seen must
        // forget those as well, not just delete the stored ones.
        for (const c of [changer, ...others]) assert.equal(await profile(s, c), 200, 'signed in, and the session remembered');
        // The two operations take different fields: one plain passwords, old and new, the other a
        // digest and a code. The comma expression asks for the recovery code first and then reads
        // it, and it runs only in the retrievePwd case.
        const fields =
          how === 'updatePwd'
            ? { userid: DEMO.userid, oldpwd: DEMO.password, newpwd: 'fresh99' }
            : { mobile: DEMO.mobile, pwd: digest('fresh99'), code: (await s.as(null).form(U + 'retrieveCode', { mobile: DEMO.mobile }), await smsCode(s, DEMO.mobile)) };
        // Sent with the cookie of `changer`, which tells the server which session is to stay.
        const changed = await s.app.inject({ method: 'POST', url: `/${U}${how}`, payload: fields, headers: { cookie: changer } });
        assert.equal(JSON.parse(changed.body).status, 1, changed.body);
        for (const c of others) assert.equal(await profile(s, c), 403, 'another session ended');
        assert.equal(await profile(s, changer), 200, 'the client that changed it stays signed in');
        assert.equal(await profile(s, await signIn(s, 'fresh99')), 200);
      } finally {
        await s.dispose();
      }
    });
  }

  test('a wrong old password changes nothing and ends nothing', async () => {
    const s = await makeShop();
    try {
      // Two sessions of one user: the first makes the failed attempt, the second shows that
      // nothing was ended by it.
      const [mine, other] = [await signIn(s, DEMO.password), await signIn(s, DEMO.password)];
      const r = await s.app.inject({
        method: 'POST',
        url: `/${U}updatePwd`,
        payload: { userid: DEMO.userid, oldpwd: 'wrong99', newpwd: 'fresh99' },
        headers: { cookie: mine },
      });
      assert.equal(JSON.parse(r.body).status, 0);
      assert.equal(await profile(s, other), 200);
    } finally {
      await s.dispose();
    }
  });
});

describe('accounts made by QQ/WeChat sign-in', () => {
  test('are limited per address like registrations, and their welcome points come once a day per address', async () => {
    const s = await makeShop();
    try {
      // Each new openid stands for a new account and a known one signs in again, so the openid
      // decides whether an account is made.
      const social = (openid: string, ip: string) => s.as(null).form(U + 'loginWxQq', { flag: 1, openid, nickname: '' }, ip);
      const coupons = (userid: unknown) => (statement(s.db, 'SELECT COUNT(*) AS n FROM coupons WHERE userid = ?').get(Number(userid)) as { n: number }).n;
      const made = [];
      for (let i = 0; i < 20; i++) {
        const r = await social(`invented-${i}`, A);
        assert.equal(r.json.status, 1, `account ${i}`);
        made.push(r.json.userid);
      }
      // Turns each account into whether it has envelopes and compares that with true for index 0
      // and false for the other nineteen.
      assert.deepEqual(
        made.map((u) => coupons(u) > 0),
        made.map((_, i) => i === 0),
        'only the first account of the address gets the welcome red envelopes',
      );
      // The limit counts new accounts, not sign-ins: this one is refused, while the known openid
      // below still gets in from the same address.
      assert.equal((await social('invented-20', A)).json.status, 0, 'the 21st new account in ten minutes');
      assert.equal((await social('invented-3', A)).json.status, 1, 'an existing account still signs in');
      const elsewhere = await social('invented-21', B);
      assert.equal(elsewhere.json.status, 1);
      assert.ok(coupons(elsewhere.json.userid) > 0, 'another address gets its own');

      // A day and one second, which also takes the address out of the ten-minute limit it has just
      // reached.
      s.clock.shift(86_400_000 + 1000);
      const nextDay = await social('invented-22', A);
      assert.ok(coupons(nextDay.json.userid) > 0, 'and the address again the next day');
    } finally {
      await s.dispose();
    }
  });
});

describe('over real HTTP', () => {
  test('a request body that trickles in is cut off within the request timeout', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'shop-slow-'));
    // A real server on a port chosen by the system: the timing of a body on the wire cannot be
    // tried through inject. The timeout is cut to one second to keep the test short.
    const server = await startServer({ port: 0, dbFile: ':memory:', dataDir, distDir: join(dataDir, 'none'), quiet: true, requestTimeoutMs: 1000 });
    try {
      const { port } = new URL(server.url);
      const started = Date.now();
      const { answer, closedAfter } = await new Promise<{ answer: string; closedAfter: number }>((resolve, reject) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          // Announces 10000 bytes. At one byte per 100 ms they would take about 1000 seconds, so
          // only a limit on the whole request ends this early; a limit on idle time would never
          // apply.
          socket.write(`POST /${U}login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 10000\r\n\r\n`);
        });
        // One byte every 100 ms: never idle, never done.
        const drip = setInterval(() => socket.writable && socket.write('a'), 100);
        let answer = '';
        socket.on('data', (d: Buffer) => (answer += d.toString('utf8')));
        // Stops the timer, which would otherwise keep the process running, and settles the promise
        // once the server has closed the connection.
        socket.on('close', () => {
          clearInterval(drip);
          resolve({ answer, closedAfter: Date.now() - started });
        });
        // Writing to a connection the other side has closed can raise an error, and an unhandled
        // one would end the test run. The close event follows and settles the promise.
        socket.on('error', () => {});
        // A guard for a server that never closes. After the promise has settled the rejection has
        // no effect, and `unref` keeps the timer from holding the process open.
        setTimeout(() => reject(new Error('the trickling request was never closed')), 8000).unref();
      });
      // Leaves two seconds beyond the configured timeout for a slow machine.
      assert.ok(closedAfter < 3000, `closed after ${closedAfter} ms`);
      assert.match(answer, /^HTTP\/1\.1 408 /);
    } finally {
      // The server is closed before its data directory is deleted from under it.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('uploads', () => {
  test('only what decodes as the picture its first bytes claim is stored', async () => {
    const markup = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    // The first three carry a genuine beginning of a picture, so a check of the first bytes alone
    // would let them through.
    const cases: [string, Buffer, number][] = [
      ['a PNG signature followed by markup', Buffer.concat([PNG.subarray(0, 8), markup]), 400],
      ['a JPEG start followed by markup', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), markup]), 400],
      ['a GIF header and nothing more', Buffer.from('GIF89a'), 400],
      ['a real PNG', PNG, 200],
    ];
    for (const [what, data, code] of cases) {
      const before = snapshot(shop).uploads;
      const a = await shop.multipart(U + 'editHeadPicture', { userid: 3 }, [{ name: 'img', data }]);
      assert.equal(a.code, code, `${what}: ${a.text}`);
      // An accepted picture adds exactly one file, and a refused one must leave none behind, not
      // even a temporary one.
      assert.equal(snapshot(shop).uploads.length, before.length + (code === 200 ? 1 : 0), what);
    }
  });

  test('a small file naming a huge picture is refused: at most 4096 px a side and 16 million pixels', async () => {
    /** The PNG signature and header of a picture of that size (what image-size reads; no pixels follow). */
    const pngOf = (width: number, height: number) => {
      // The 25 bytes are a 4-byte length, the 4-byte type, 13 bytes of data and a 4-byte checksum,
      // which stays zero here. Together with the 8-byte signature that makes 33, the offset at
      // which the rest of the sample picture is appended.
      const header = Buffer.alloc(25);
      header.writeUInt32BE(13, 0);
      header.write('IHDR', 4, 'latin1');
      header.writeUInt32BE(width, 8);
      header.writeUInt32BE(height, 12);
      header.set([8, 6, 0, 0, 0], 16);
      return Buffer.concat([PNG.subarray(0, 8), header, PNG.subarray(33)]);
    };
    const { checkedPictureKind } = await import('../src/core/pictures');
    // Either limit is enough to refuse. 4000×4000 is exactly 16,000,000 and passes; 4096×4096
    // keeps to the side limit but has 16,777,216 pixels; 4097×100 is small but one pixel too wide.
    for (const [width, height, ok] of [
      [600, 600, true],
      [4096, 3000, true],
      [4000, 4000, true],
      [4097, 100, false],
      [100, 4097, false],
      [4096, 4096, false],
      [20000, 20000, false],
    ] as const) {
      assert.equal(checkedPictureKind(pngOf(width, height)) === 'png', ok, `${width}×${height}`);
    }
    // Repeats one case through the upload operation, to show that the route applies the same
    // check.
    const a = await shop.multipart(U + 'editHeadPicture', { userid: 3 }, [{ name: 'img', data: pngOf(20000, 20000) }]);
    assert.equal(a.code, 400);
  });

  test('a replaced avatar’s upload is removed, unless something still shows it', async () => {
    const dir = join(shop.config.dataDir);
    const upload = async () => String((await shop.multipart(U + 'editHeadPicture', { userid: 2 }, [{ name: 'img', data: PNG }])).json.head_picture);
    // Turns the returned address into a file path: the URL's path without its leading slash,
    // placed under the data directory.
    const stored = (url: string) => join(dir, new URL(url).pathname.slice(1));
    const first = await upload();
    const second = await upload();
    // The second upload replaced the first, whose file had no other user, so only the new one
    // remains.
    assert.deepEqual([existsSync(stored(first)), existsSync(stored(second))], [false, true]);
    // The same picture shown by another user stays when user 2 replaces theirs.
    statement(shop.db, 'UPDATE users SET head_picture = ? WHERE userid = 4').run(new URL(second).pathname.slice(1));
    await upload();
    // User 2 has moved on to a third picture, but the row of user 4 still points to the second, so
    // that file has to stay.
    assert.ok(existsSync(stored(second)));
  });
});

describe('the server’s pages', () => {
  test('allow their own inline script and framing by the app’s origin only', async () => {
    // Names one app origin, so the policy has something besides 'self' to list for framing.
    const framing = await makeShop({ corsOrigins: ['http://localhost:8081'] });
    try {
      for (const url of ['/home/help/agreement', '/index.php/home/User/registerWeb?pcode=1', '/dev-chat', '/index.php/home/Help/questionDetail?hid=999']) {
        const r = await framing.app.inject({ method: 'GET', url });
        const policy = String(r.headers['content-security-policy']);
        assert.match(policy, /frame-ancestors 'self' http:\/\/localhost:8081(;|$)/, url);
        assert.match(policy, /default-src 'none'/, url);
        assert.equal(r.headers['x-frame-options'], 'SAMEORIGIN', url);
        // Collects the text between the script tags exactly as sent. The browser hashes that same
        // text, so one changed space would stop the script from running.
        const scripts = [...r.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
        const allowed = /script-src ([^;]*)/.exec(policy)![1];
        // Hashes the script in the way a content security policy expects, SHA-256 in base64, and
        // looks for the result among the allowed sources.
        for (const script of scripts) assert.ok(allowed.includes(createHash('sha256').update(script).digest('base64')), `${url}: its script is allowed`);
        if (scripts.length === 0) assert.equal(allowed, "'none'", url);
      }
    } finally {
      await framing.dispose();
    }
  });
});

describe('fast-zone draws', () => {
  test('the last take’s own time figure does not steer the lucky number: every take is stamped by the server', async () => {
    // Ten shares of one point each. Nine go to another user first, so the single share taken
    // further down is the last and completes the period.
    const rsid = addItem(shop, { region: 2, price: 1, shares: 10 });
    const snid = await currentSnid(shop, rsid);
    await take(shop, addUser(shop, 100), rsid, 9);
    // A in the fast zone is the sum of the last 50 time figures; the attacker's share is the tenth.
    const before = statement(shop.db, 'SELECT jointime FROM snap_takes ORDER BY sotid DESC LIMIT 49').all() as { jointime: string }[];
    const sumBefore = before.reduce((s, r) => s + timeFigure(r.jointime), 0);
    const wanted = 9; // (A mod 10) + 1000000001 = 1000000010
    // Chooses the last digit so that the whole sum ends in 9. With a sum of 23, (9 - 23) % 10 is
    // -4; adding 10 and taking the remainder again gives 6, and 23 + 6 = 29. The second remainder
    // is needed because % keeps the sign in JavaScript.
    const crafted = `${9050704 * 10 + ((((wanted - sumBefore) % 10) + 10) % 10)} `;
    assert.equal(((sumBefore + timeFigure(crafted)) % 10) + 1000000001, 1000000010, 'the crafted figure would win');

    const attacker = addUser(shop, 100);
    const sent = await shop.form(T + 'userPrize', { userid: attacker, rsid, times: 1, jointime: crafted, form_time: '1700000000.045' });
    assert.equal(sent.json.status, 1);
    // Reads the stored figure, since that is what the draw adds up, whatever the request
    // contained.
    const stamped = (statement(shop.db, 'SELECT jointime FROM snap_takes WHERE sotid = ?').get(Number(sent.json.sotid)) as { jointime: string }).jointime;
    assert.notEqual(stamped, crafted);
    // Reads the digits as hours, minutes, then seconds with milliseconds. 90507045 gives 9 hours,
    // 5 minutes and 7045 ms, together 32,707,045 ms. The figures cannot be subtracted directly
    // because their digits do not run evenly through a minute or an hour.
    const msOfDay = (figure: string) => {
      const n = timeFigure(figure);
      return Math.floor(n / 10_000_000) * 3600_000 + (Math.floor(n / 100_000) % 100) * 60_000 + (n % 100_000);
    };
    const drift = Math.abs(msOfDay(stamped) - msOfDay(jointimeAt(shop.clock.now())));
    // A difference of almost a whole day is accepted as well: one stamp may fall just before
    // midnight and the other just after it.
    assert.ok(drift < 5000 || drift > 86_400_000 - 5000, `stamped ${stamped} is not the server's time`);

    // The result has to be announced before the published figures can be read and worked out
    // again.
    assert.equal((await shop.form('dev/announce', { snid })).json.status, 1);
    const published = await shop.form(T + 'openPrizeInfo', { snid });
    const { anum, lucky } = recompute(published);
    // The published sum must be the 49 earlier figures plus the server's stamp; with the figure
    // from the request it would come out differently.
    assert.equal(anum, sumBefore + timeFigure(stamped));
    assert.equal(lucky, Number((published.json.msg as { win_prize: unknown }).win_prize));
  });
});

describe('picture headers', () => {
  test('a header cut short is refused even when bytes that would complete it follow in memory', async () => {
    const { checkedPictureKind } = await import('../src/core/pictures');
    // `subarray` gives a view, not a copy, so the bytes cut off still lie right behind it in the
    // same memory. A reader that ignores the view's length would find a complete header there, for
    // the GIF a size of 7×9.
    const cases: [string, Buffer][] = [
      ['GIF', Buffer.concat([Buffer.from('GIF89a'), Buffer.from([7, 0, 9, 0, 0, 0])]).subarray(0, 6)],
      ['PNG', Buffer.concat([PNG.subarray(0, 16), PNG.subarray(16)]).subarray(0, 16)],
    ];
    for (const [kind, cut] of cases) assert.equal(checkedPictureKind(cut), undefined, kind);
    // The complete picture passes, so the refusals above are due to the cut and not to the
    // samples.
    assert.equal(checkedPictureKind(Buffer.from(PNG)), 'png');
  });
});

describe('texts shown to other users', () => {
  test('drop control characters and direction overrides; invisible characters alone count as empty', () => {
    // Each row holds the text sent, the result for a one-line field and the result when line
    // breaks are kept. The breaks are the only case where the two differ: x, y and z run together
    // as xyz or stay on three lines, with \r\n reduced to \n.
    for (const [what, sent, oneLine, lines] of [
      ['NUL and a bell', 'a\u0000b\u0007', 'ab', 'ab'],
      ['a right-to-left override', '\u202Egnp.exe', 'gnp.exe', 'gnp.exe'],
      ['isolates', '\u2066名\u2069', '名', '名'],
      ['line breaks', 'x\r\ny\nz', 'xyz', 'x\ny\nz'],
      ['spaces and zero-width marks only', ' \u200B\u3000\uFEFF', '', ''],
      ['a Hangul filler', '\u3164', '', ''],
      ['Chinese text and an emoji', '好评 👍', '好评 👍', '好评 👍'],
    ] as const) {
      assert.deepEqual([cleanShownText(sent), cleanShownText(sent, { lines: true })], [oneLine, lines], what);
    }
  });

  test('as the operations store them', async () => {
    // Answers both the status and the nickname now stored, read by SQL so that nothing done while
    // answering a request can hide a leftover character.
    const nickname = async (sent: string) => {
      const a = await shop.form(U + 'editNickname', { userid: 2, nickname: sent });
      return [a.json.status, (statement(shop.db, 'SELECT nickname FROM users WHERE userid = 2').get() as { nickname: string }).nickname];
    };
    assert.deepEqual(await nickname('阿\u0000杰\u202E'), [1, '阿杰']);
    assert.deepEqual((await nickname('\u200B\u200B'))[0], 0, 'invisible only: empty');
    // Puts a control character inside the name and a direction override before the street, while
    // the remaining fields are valid, so the address is accepted and stored without them.
    const place = { userid: 2, add_name: '张\u0008三', add_mobile: '13912340000', province: '北京市', city: '北京市', area: '朝阳区', address: '\u202E路1号' };
    assert.equal((await shop.form(API + 'Address/addAddress', place)).json.status, 1);
    const stored = statement(shop.db, 'SELECT add_name, address FROM addresses WHERE userid = 2 ORDER BY adid DESC LIMIT 1').get();
    assert.deepEqual(stored, { add_name: '张三', address: '路1号' });
    assert.equal((await shop.form(API + 'Address/addAddress', { ...place, address: '\u3164' })).json.status, 0, 'an address of fillers only');
  });
});

describe('forged requests from pages of the same site', () => {
  test('a state-changing operation refuses a foreign Origin or Sec-Fetch-Site; one with neither header passes', async () => {
    const s = await makeShop({ corsOrigins: ['http://localhost:8081'] });
    try {
      const rsid = addItem(s, { price: 1, shares: 1000 });
      const u = addUser(s, 1000);
      // Where an Origin is sent, it decides. The Sec-Fetch-Site cases all leave it out, and then
      // only same-origin and none pass; same-site is refused because another port on the same host
      // counts as the same site.
      const cases: [string, Record<string, string>, number][] = [
        ['no Origin, no Sec-Fetch-Site (a phone, curl)', {}, 200],
        ["the server's own origin", { origin: 'http://127.0.0.1:8080' }, 200],
        ['the origin of the Host it was sent to', { origin: 'http://shop.test:8080', host: 'shop.test:8080' }, 200],
        ['an origin of SHOP_CORS_ORIGINS', { origin: 'http://localhost:8081' }, 200],
        ['a page of the same host on another port', { origin: 'http://127.0.0.1:3000' }, 403],
        ['a sandboxed page', { origin: 'null' }, 403],
        ['no Origin, same-origin', { 'sec-fetch-site': 'same-origin' }, 200],
        ['no Origin, typed by the user', { 'sec-fetch-site': 'none' }, 200],
        ['no Origin, same-site', { 'sec-fetch-site': 'same-site' }, 403],
        ['no Origin, cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
      ];
      let taken = 0;
      for (const [what, headers, code] of cases) {
        // Each accepted take moves the stamp on by one millisecond. With equal fields the next
        // take would count as a repeat of the one before, get the earlier answer and cost nothing,
        // and the final balance would not add up.
        const at = s.clock.now() + taken;
        const r = await s.app.inject({
          method: 'POST',
          url: `/${T}userPrize`,
          headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: s.cookieOf(u), ...headers },
          payload: `userid=${u}&rsid=${rsid}&times=1&jointime=${encodeURIComponent(jointimeAt(at))}&form_time=${at / 1000}`,
        });
        assert.equal(r.statusCode, code, what);
        if (code === 200) taken++;
        else assert.equal(JSON.parse(r.body).status, 0, what);
      }
      // Six of the ten cases are accepted at one point each, so 994 must be left.
      assert.equal(score(s, u), 1000 - taken, 'a refused request took nothing');
      const read = await s.app.inject({ method: 'GET', url: `/${API}First/goodsList`, headers: { origin: 'http://127.0.0.1:3000' } });
      assert.equal(read.statusCode, 200, 'reads answer any page (CORS keeps the answer from it)');
    } finally {
      await s.dispose();
    }
  });

  test("the invitation page's registration refuses a post from another page", async () => {
    const post = (origin: string) =>
      shop.app.inject({
        method: 'POST',
        url: '/index.php/home/User/registerWeb',
        headers: { origin, host: '127.0.0.1:8080' },
        payload: { mobile: '13733330009', code: '000000', password: 'good123', pcode: '' },
      });
    assert.deepEqual([(await post('http://127.0.0.1:3000')).statusCode, JSON.parse((await post('http://127.0.0.1:3000')).body).msg], [403, '来源无效']);
    // A wrong code is an ordinary refusal inside a 200 answer, which shows that the origin check
    // let the request through.
    assert.equal((await post('http://127.0.0.1:8080')).statusCode, 200, 'the page itself (a wrong code here)');
  });

  test('a form operation by GET (a picture on any page) is refused and changes nothing', async () => {
    const rsid = addItem(shop, { price: 1, shares: 10 });
    const u = addUser(shop, 100);
    const at = shop.clock.now();
    const r = await shop.app.inject({
      method: 'GET',
      url: `/${T}userPrize?userid=${u}&rsid=${rsid}&times=2&jointime=${encodeURIComponent(jointimeAt(at))}&form_time=${at / 1000}`,
      headers: { cookie: shop.cookieOf(u) },
    });
    // The request has a valid session and valid fields, so the method is all there is to refuse,
    // and it is answered with 405.
    assert.deepEqual([r.statusCode, JSON.parse(r.body).status], [405, 0]);
    assert.equal(score(shop, u), 100);
  });

  test('over https (a trusted proxy says so) the cookie is Secure and __Host-, and only that one counts', async () => {
    const s = await makeShop({ trustProxy: true });
    try {
      // The forwarded header counts only because this shop was built with `trustProxy`; the
      // injected request itself is plain http.
      const https = { 'x-forwarded-proto': 'https' };
      const login = await s.app.inject({ method: 'POST', url: `/${U}login`, headers: https, payload: { mobile: '13800000001', pwd: digest('abc123') } });
      const setCookie = String(login.headers['set-cookie']);
      assert.match(setCookie, /^__Host-shop_session=[\w-]+;/);
      for (const attribute of [/; Secure/i, /; HttpOnly/i, /; Path=\//]) assert.match(setCookie, attribute);
      // Browsers accept a cookie with the __Host- prefix only if it is Secure, has the path / and
      // names no Domain, so a Domain attribute would make them drop it.
      assert.doesNotMatch(setCookie, /Domain=/i);
      // Cuts out the bare token, so the same valid session can be sent under either cookie name.
      const token = setCookie.split(';')[0].split('=')[1];
      const profile = (cookie: string, headers: Record<string, string>) =>
        s.app.inject({ method: 'POST', url: `/${U}getUserInfo`, payload: { userid: 2 }, headers: { cookie, ...headers } });
      assert.equal((await profile(`__Host-shop_session=${token}`, https)).statusCode, 200);
      // The token is valid, only its name is wrong. Accepting it would let a cookie set over plain
      // http stand in for the protected one.
      assert.equal((await profile(`shop_session=${token}`, https)).statusCode, 403, 'a plain cookie over https');
      const plain = await s.app.inject({ method: 'POST', url: `/${U}login`, payload: { mobile: '13800000001', pwd: digest('abc123') } });
      assert.match(String(plain.headers['set-cookie']), /^shop_session=[^;]+;(?!.*Secure)/i, 'over http as before');
    } finally {
      await s.dispose();
    }
  });
});

describe('one take per press, also on the server', () => {
  test('the same take sent twice at once is answered once; another stamp, or after 10 s, is a new take', async () => {
    const rsid = addItem(shop, { price: 10, shares: 100 });
    const u = addUser(shop, 1000);
    const at = shop.clock.now();
    const fields = { userid: u, rsid, times: 2, jointime: jointimeAt(at), form_time: String(at / 1000) };
    // Both are started before either is answered, so the second has to be recognised while the
    // first may still be running.
    const [a, b] = await Promise.all([shop.form(T + 'userPrize', fields), shop.form(T + 'userPrize', fields)]);
    assert.equal(a.json.status, 1);
    assert.deepEqual(b.json, a.json, 'the first answer, not a second take');
    // One take of 2 shares at 10 points: 1000 - 20 = 980. A second one would have left 960.
    assert.equal(score(shop, u), 980);
    // A form_time that differs by a single millisecond is enough to make it another take.
    const other = await shop.form(T + 'userPrize', { ...fields, form_time: String((at + 1) / 1000) });
    assert.notEqual(other.json.sotid, a.json.sotid);
    // Just past the ten seconds for which an answer is kept. The shift is not undone, so later
    // tests on this shop have to read its clock, as they do, rather than the real time.
    shop.clock.shift(10_001);
    assert.notEqual((await shop.form(T + 'userPrize', fields)).json.sotid, a.json.sotid, 'after 10 s the same fields take again');
    // Three takes went through at 20 points each: 1000 - 60 = 940.
    assert.equal(score(shop, u), 940);
  });

  test('a refused take is not kept: its repeat runs again', async () => {
    const rsid = addItem(shop, { price: 10, shares: 100 });
    // Five points do not cover a share that costs ten, so the first attempt is refused with status
    // 2.
    const u = addUser(shop, 5);
    const at = shop.clock.now();
    const fields = { userid: u, rsid, times: 1, jointime: jointimeAt(at), form_time: String(at / 1000) };
    assert.equal((await shop.form(T + 'userPrize', fields)).json.status, 2);
    await shop.form('dev/points', { userid: u, score: 10 });
    // Exactly the same fields as before. Had the refusal been kept as the answer, this would be 2
    // again although the balance is now 15.
    assert.equal((await shop.form(T + 'userPrize', fields)).json.status, 1);
  });

  test('buying at once twice with the same fields makes one order, unless the user did something else between', async () => {
    const F = API + 'First/';
    const u = addUser(shop, 0);
    const gid = (statement(shop.db, 'SELECT gid FROM goods WHERE stock > 10 ORDER BY gid LIMIT 1').get() as { gid: number }).gid;
    const orders = () => (statement(shop.db, 'SELECT COUNT(*) AS n FROM orders WHERE userid = ?').get(u) as { n: number }).n;
    // This operation gets no time stamp from the client, so two equal requests can only be told
    // apart by what the user did in between.
    const [a, b] = await Promise.all([shop.form(F + 'atonceBuy', { userid: u, gid, num: 1 }), shop.form(F + 'atonceBuy', { userid: u, gid, num: 1 })]);
    assert.equal(a.json.status, 1);
    assert.deepEqual(b.json, a.json);
    assert.equal(orders(), 1);
    // Another request of the user in between: the same purchase again is a new one.
    assert.equal((await shop.form(F + 'cancelOrder', { userid: u, oid: String(a.json.orderid) })).json.status, 1);
    const again = await shop.form(F + 'atonceBuy', { userid: u, gid, num: 1 });
    assert.notEqual(again.json.orderid, a.json.orderid);
    // The cancelled order keeps its row, so the count is 2 and not 1.
    assert.equal(orders(), 2);
  });
});

describe('an anonymous upload', () => {
  test('is refused before its body is read, and its connection closed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'shop-upload-'));
    const server = await startServer({ port: 0, dbFile: ':memory:', dataDir, distDir: join(dataDir, 'none'), quiet: true });
    try {
      const { port } = new URL(server.url);
      // 30 MiB are announced but only one 64 KiB piece is sent, so a server that waited for the
      // whole body would not answer in time.
      const declared = 30 * 1024 * 1024;
      const { answer, sentBytes } = await new Promise<{ answer: string; sentBytes: number }>((resolve, reject) => {
        let sentBytes = 0;
        let answer = '';
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write(
            `POST /${U}editHeadPicture HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=zzz\r\nContent-Length: ${declared}\r\n\r\n`,
          );
          const chunk = Buffer.alloc(64 * 1024, 97);
          socket.write(`--zzz\r\nContent-Disposition: form-data; name="img"; filename="a.png"\r\n\r\n`);
          socket.write(chunk);
          sentBytes += chunk.length;
        });
        socket.on('data', (d: Buffer) => (answer += d.toString('utf8')));
        // The promise settles only when the connection closes, so an answer on a connection left
        // open would not be enough.
        socket.on('close', () => resolve({ answer, sentBytes }));
        socket.on('error', reject);
      });
      assert.match(answer, /^HTTP\/1\.1 403/);
      assert.match(answer, /请先登录/);
      // 65,536 bytes against a limit of about 314,573, one hundredth of the declared length.
      assert.ok(sentBytes < declared / 100, 'answered long before the declared body was sent');
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
