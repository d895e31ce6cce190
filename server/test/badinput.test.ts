// Bad input to every operation the server declares: missing, malformed, oversized and hostile
// values, and hostile uploads. Nothing may answer 5xx, leak a stack trace or write half a change.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer } from '../src/app';
import type { Operation } from '../src/core/ops';
import { API, PNG, makeShop, type Answer, type TestShop } from './helpers';
import { baseline, send, snapshot } from './requests';
import { statement } from '../src/core/db';

let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

/**
 * 1,048,576 characters, used as a field value here and inside raw requests further down.
 */
const MB = 'x'.repeat(1024 * 1024);
/**
 * The quote would end a text literal and the trailing -- would comment out the rest of a statement
 * built by joining strings.
 */
const SQL = "1' OR '1'='1' --";

/** Record ids: a malformed, negative, injected or unknown value never succeeds. */
const IDS = new Set(['userid', 'gid', 'carid', 'orderid', 'oid', 'oiid', 'adid', 'cid', 'rsid', 'snid', 'sotid', 'roid', 'sjid', 'coid', 'puserid', 'rcid', 'id']);
/** Counts and choices: whole numbers in a range. */
const COUNTS = new Set(['num', 'times', 'page_num', 'region', 'sort', 'jsig', 'sig', 'flag']);
/** Numeric fields the client may leave out (a first page, all categories, no inviter). */
const OPTIONAL = new Set(['page_num', 'rcid', 'sort', 'jsig', 'puserid']);

/**
 * Gives undefined when no row matches, whatever T says, so a caller that reads a column fails at
 * once if the data lacks the record.
 */
const one = <T>(sql: string, ...args: unknown[]) => statement(shop.db, sql).get(...args) as T;

/** Never a 5xx, always a JSON object with a numeric status, never a trace of the server's insides. */
function assertSafe(a: Answer, what: string) {
  assert.ok(a.code < 500, `${what}: HTTP ${a.code} ${a.text.slice(0, 200)}`);
  // Without this check a mistyped or unserved path would count as a refusal, since assertRejected
  // accepts codes from 400 up.
  assert.notEqual(a.code, 404, `${what}: the declared path is not served`);
  assert.equal(typeof a.json.status, 'number', `${what}: no JSON status in ${a.text.slice(0, 200)}`);
  assert.doesNotMatch(a.text, /\n\s+at |SQLITE|Error:|node_modules/, `${what}: leaks internals`);
}

function assertRejected(a: Answer, what: string) {
  assertSafe(a, what);
  // A refusal may come in either form. HTTP 200 with status 0 passes, HTTP 200 with status 1
  // fails, and any other code must be at least 400.
  assert.ok(a.code === 200 ? a.json.status !== 1 : a.code >= 400, `${what}: accepted (HTTP ${a.code}, ${a.text.slice(0, 120)})`);
}

describe('every declared operation', () => {
  type Case = { value: string | undefined; label: string };
  const casesFor = (field: string): (Case & { reject: boolean })[] => {
    // Other fields are free text, where most of the values below are legal. They are then checked
    // for a safe answer, not for a refusal.
    const numeric = IDS.has(field) || COUNTS.has(field);
    // Refusal is expected for numeric fields unless a row says otherwise. A missing userid must be
    // refused, a missing page_num need not be, abc as a nickname may pass, and 1 MB of text is
    // refused in any field.
    const bad = (value: string | undefined, label: string, reject = numeric) => ({ value, label, reject });
    return [
      bad(undefined, 'missing', numeric && !OPTIONAL.has(field)),
      bad('', 'empty', numeric && !OPTIONAL.has(field)),
      bad('abc', 'non-numeric'),
      bad('1.5', 'fractional'),
      bad('-5', 'negative'),
      bad(SQL, 'SQL metacharacters'),
      bad('1; DROP TABLE users', 'stacked SQL'),
      // An unknown record; for counts a value far out of range. A far page is just empty.
      bad('987654', 'unknown id', numeric && field !== 'page_num'),
      bad('99999999999999999999', 'beyond any integer'),
      bad('%_\\', 'LIKE wildcards', numeric),
      bad('<script>alert(1)</script>\u0000', 'markup and NUL', numeric),
      bad(MB, '1 MB text', true),
    ];
  };

  test('answers missing, malformed, oversized and hostile values with a refusal and writes nothing', async () => {
    const base = baseline(shop);
    // An empty list would let the loops below pass without testing anything.
    assert.ok(shop.ops.length > 0);
    for (const op of shop.ops) {
      for (const field of op.fields) {
        for (const c of casesFor(field)) {
          // The other fields get their baseline value, or 1 where there is none, so that the bad
          // field is the reason for a refusal. The object is built anew for each case, so a
          // deleted or spoiled field does not reach the next one.
          const fields = Object.fromEntries(op.fields.map((f) => [f, base[f] ?? '1']));
          if (c.value === undefined) delete fields[field];
          else fields[field] = c.value;
          const what = `${op.path} ${field} ${c.label}`;
          // Taken just for cases that must be refused; a value that may be accepted may also
          // write.
          const before = c.reject ? snapshot(shop) : undefined;
          const a = await send(shop, op, fields);
          if (!c.reject) {
            assertSafe(a, what);
            continue;
          }
          assertRejected(a, what);
          assert.deepEqual(snapshot(shop), before, `${what}: wrote something`);
        }
      }
      // Everything left out at once.
      const a = await send(shop, op, {});
      assertSafe(a, `${op.path} empty request`);
      // Leaving everything out must be refused if at least one numeric field is required. An
      // operation with nothing but page_num may answer normally.
      if (op.fields.some((f) => (IDS.has(f) || COUNTS.has(f)) && !OPTIONAL.has(f))) assertRejected(a, `${op.path} empty request`);
    }
  });

  test('texts with SQL and LIKE metacharacters are data, never part of a statement', async () => {
    const tricky = "x' OR '1'='1' -- %_\\";
    assert.equal((await shop.form(API + 'User/editNickname', { userid: 2, nickname: tricky })).json.status, 1);
    const users = statement(shop.db, 'SELECT userid, nickname FROM users WHERE nickname = ?').all(tricky);
    // Comparing the whole list catches a quote that broke out of the update, as more users would
    // then carry this name.
    assert.deepEqual(users, [{ userid: 2, nickname: tricky }], 'only user 2 renamed, the text kept exactly');
    const info = await shop.form(API + 'User/getUserInfo', { userid: 2 });
    assert.equal((info.json.msg as { nickname: string }).nickname, tricky);

    const found = await shop.query(API + 'Second/searchGoods', { title: "' OR 1=1 --", page_num: 1 });
    // Status 1 with an empty list means the text was searched for as it stands; had OR 1=1 become
    // part of the query, goods would be found.
    assert.deepEqual([found.json.status, found.json.msg], [1, []]);
    const signIn = await shop.form(API + 'User/login', { mobile: "' OR 1=1 --", pwd: "' OR 1=1 --" });
    assert.deepEqual([signIn.json.status, signIn.json.userid], [0, undefined]);
  });

  test('the development routes and the registration page refuse bad input as JSON too', async () => {
    // The registration page lies outside the API prefix and the declared operations, so its fields
    // are listed by hand.
    const routes = [
      ...shop.devRoutes.map((r) => ({ method: r.method, path: 'dev/' + r.path, fields: r.fields })),
      { method: 'POST' as const, path: 'index.php/home/User/registerWeb', fields: ['mobile', 'code', 'password', 'pcode'] },
    ];
    for (const r of routes) {
      for (const field of r.fields) {
        for (const value of ['abc', '-1', SQL, '99999999999999999999', 'x'.repeat(30000)]) {
          const fields = Object.fromEntries(r.fields.map((f) => [f, '1']));
          fields[field] = value;
          const a = r.method === 'GET' ? await shop.query(r.path, fields) : await shop.form(r.path, fields);
          // No refusal is demanded, because a value such as abc can be fine for a text field.
          assertSafe(a, `${r.path} ${field} ${value.slice(0, 20)}`);
        }
      }
      // A GET request has no body to carry files.
      if (r.method === 'GET') continue;
      const pictures = Array.from({ length: 7 }, (_, i) => ({ name: `photo${i + 1}`, data: PNG }));
      // The pictures themselves are valid, so the refusal cannot be put down to their content.
      assertRejected(await shop.multipart(r.path, {}, pictures), `${r.path} with 7 files`);
    }
  });
});

describe('uploads', () => {
  // Sent below under the name x.png, so it has to be refused for its content and not for its
  // extension.
  const evil = Buffer.from('<?php system($_GET["c"]); ?><script>alert(1)</script>');
  // Starts with a real PNG, so a look at the first bytes finds nothing wrong and the size is what
  // must be refused.
  const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);

  /** A request each upload operation accepts, taken from user 1's own records. */
  function valid(op: Operation): { fields: Record<string, string>; part: (n: number) => string } | undefined {
    // Numbers start at 1: the first picture is photo1. The head picture uses the name img for each
    // part instead.
    const photo = (n: number) => `photo${n}`;
    switch (op.path) {
      case API + 'User/editHeadPicture':
        return { fields: { userid: '1' }, part: () => 'img' };
      case API + 'First/setAppraise': {
        // Takes a line of user 1 whose order has state 3 and whose contribute is still 0.
        const l = one<{ gid: number; oiid: number }>(
          'SELECT l.gid, l.oiid FROM order_lines l JOIN orders o ON o.oid = l.oid WHERE o.userid = 1 AND o.state = 3 AND l.contribute = 0 ORDER BY l.oiid',
        );
        return { fields: { userid: '1', gid: String(l.gid), oiid: String(l.oiid), appraise: '物流很快' }, part: photo };
      }
      case API + 'Third/addShareOrder': {
        const po = one<{ roid: number }>('SELECT roid FROM prize_orders WHERE userid = 1 AND flag = 3 AND is_share = 0 ORDER BY roid');
        // The roid travels in the field called sjid.
        return { fields: { userid: '1', sjid: String(po.roid), detail: '收到了，很喜欢' }, part: photo };
      }
    }
    // Makes the test fail on an upload operation without a case above, so a new one needs an entry
    // here.
    return undefined;
  }

  test('every upload operation refuses what is not a safe picture and keeps no file of a refused request', async () => {
    const uploadOps = shop.ops.filter((op) => op.kind === 'multipart');
    assert.ok(uploadOps.length > 0);
    for (const op of uploadOps) {
      // Fetched once per operation: the refused requests and the accepted one at the end use the
      // same record, so a refusal that used it up would show there.
      const v = valid(op);
      assert.ok(v, `${op.path}: no valid request known to this test`);
      const max = op.maxFiles ?? 6;
      // With a limit of 6, the fourth case sends 7 pictures and the last sends 5 good ones
      // followed by the bad one. With a limit of 1, the last case is the bad picture alone.
      const cases: [string, { name: string; data: Buffer; filename?: string }[]][] = [
        ['not a picture', [{ name: v.part(1), data: evil, filename: 'x.png' }]],
        ['an empty file', [{ name: v.part(1), data: Buffer.alloc(0) }]],
        ['over 5 MB', [{ name: v.part(1), data: big }]],
        [`more than ${max} pictures`, Array.from({ length: max + 1 }, (_, i) => ({ name: v.part(i + 1), data: PNG }))],
        // Good pictures first: they were stored before the bad one was read, and must be gone again.
        ['a bad picture after good ones', Array.from({ length: max }, (_, i) => ({ name: v.part(i + 1), data: i === max - 1 ? evil : PNG }))],
      ];
      for (const [name, files] of cases) {
        const before = snapshot(shop);
        const a = await shop.multipart(op.path, v.fields, files);
        assertRejected(a, `${op.path} ${name}`);
        // Stricter than assertRejected, which would also take HTTP 200 with another status or a
        // different error code.
        assert.equal(a.code, 400, `${op.path} ${name}`);
        assert.deepEqual(snapshot(shop), before, `${op.path} ${name}: wrote something`);
      }

      // A file name with path parts is ignored: the picture lands in uploads/ under a generated name.
      const before = snapshot(shop).uploads;
      const a = await shop.multipart(op.path, v.fields, [{ name: v.part(1), data: PNG, filename: '../../x.png' }]);
      assert.equal(a.json.status, 1, `${op.path} with a path in the file name: ${a.text}`);
      // The names that were not there before the request; exactly one may have been added.
      const added = snapshot(shop).uploads.filter((f) => !before.includes(f));
      assert.equal(added.length, 1);
      assert.match(added[0], /^[0-9a-f]{24}\.png$/);
      const dataDir = shop.config.dataDir;
      // Seen from uploads/, ../../x.png leads to the parent of the data directory, the second path
      // here. The other two cover a name with fewer steps up and one cut down to its last part.
      for (const p of [join(dataDir, 'x.png'), join(dataDir, '..', 'x.png'), join(dataDir, 'uploads', 'x.png')]) assert.ok(!existsSync(p), p);
    }
  });

  test('stored uploads are served as pictures only', async () => {
    const a = await shop.multipart(API + 'User/editHeadPicture', { userid: 3 }, [{ name: 'img', data: PNG }]);
    const url = new URL(String(a.json.head_picture));
    // The answer holds a full address, but inject calls the app without a network and needs just
    // the path.
    const r = await shop.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'image/png');
    // Tells browsers to keep to the declared type and not guess another from the content.
    assert.equal(r.headers['x-content-type-options'], 'nosniff');
  });
});

describe('over real HTTP', () => {
  test('requests refused before any route still answer JSON with a status', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'shop-bad-'));
    // A server of its own on a real socket, because inject skips the HTTP parsing that these
    // requests must fail in. Port 0 lets the system pick a free one, read back from the address.
    const server = await startServer({ port: 0, dbFile: ':memory:', dataDir, distDir: join(dataDir, 'none'), quiet: true });
    const { port } = new URL(server.url);
    const raw = (request: string) =>
      new Promise<string>((resolve, reject) => {
        // Sends the text and ends the sending side; the answer is collected until the connection
        // closes.
        const socket = connect(Number(port), '127.0.0.1', () => socket.end(request));
        let out = '';
        socket.on('data', (d: Buffer) => (out += d.toString('utf8')));
        socket.on('close', () => resolve(out));
        // A server closing while the client still sends (a 1 MB head) may reset the connection
        // after its answer arrived (Node 24 does): the answer is what counts.
        socket.on('error', (e) => (out.includes('\r\n\r\n') ? resolve(out) : reject(e)));
      });
    const parse = (text: string) => {
      const [head, body] = text.split('\r\n\r\n');
      // The code is the second word of the status line: HTTP/1.1 431 gives 431.
      return { code: Number(head.split(' ')[1]), json: JSON.parse(body) as { status: unknown } };
    };
    try {
      // These go through a raw socket because fetch would not send such requests as written. The
      // last one asks for Connection: close, since raw waits for the connection to close.
      const cases: [string, string, number][] = [
        ['1 MB query string', `GET /${API}Second/searchGoods?title=${MB} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
        ['broken request line', 'NOT HTTP\r\n\r\n', 400],
        ['broken percent-encoding in the path', `GET /${API}First/%E4%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 400],
      ];
      for (const [name, request, code] of cases) {
        const a = parse(await raw(request));
        assert.deepEqual([a.code, a.json.status], [code, 0], name);
      }
      // A well-formed request, so fetch will do. The 18 characters before the text push the body
      // just over 1 MB, which is answered with 413.
      const r = await fetch(`${server.url}${API}User/editNickname`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `userid=1&nickname=${MB}`,
      });
      assert.deepEqual([r.status, ((await r.json()) as { status: unknown }).status], [413, 0]);
    } finally {
      // Runs after a failed check too, as a server left listening would keep the process alive.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
