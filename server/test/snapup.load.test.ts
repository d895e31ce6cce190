// 200 simultaneous userPrize requests from 20 users on one period, over real HTTP on loopback.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { startServer } from '../src/app';
import { formatTime } from '../src/core/time';
import { SESSION_COOKIE, startSession } from '../src/core/sessions';
import { announceDue, formTimeAt, jointimeAt } from '../src/snapup/draw';
import { encodeForm } from './helpers';
import { statement } from '../src/core/db';

// Starts a real server, lets 20 users compete for one period of 150 shares, and then compares
// three views of the result: the answers received, the balances and logs of the users, and the
// period's own row. Each share costs one point, so shares and points can be set against each other
// directly.
test('concurrent takes never oversell, keep numbers unique and consecutive, and fill the period once', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-load-'));
  // Port 0 lets the system pick a free port, and server.url carries the address that results. The
  // database lives in memory only, while other data goes into the temporary directory.
  const server = await startServer({ port: 0, dbFile: ':memory:', dataDir, distDir: join(dataDir, 'none'), quiet: true, announceDelay: 1, drawInterval: 1 });
  try {
    const db = server.db;
    const now = Date.now();
    // Ten users with 30 points ask for 199 shares between them, so they can fill 150 shares
    // without the ten users who hold only 3 points.
    const SHARES = 150;
    // Half the users run out of points early (answers 2); the others have enough to fill the period.
    const points = (i: number) => (i % 2 ? 3 : 30);
    const rcid = (statement(db, 'SELECT rcid FROM snap_categories LIMIT 1').get() as { rcid: number }).rcid;
    const rsid = Number(
      statement(db,
          `INSERT INTO snap_items (rcid, region, title, thumbnail, single_price, person_time, max_stage, create_time, create_at)
           VALUES (?, 1, '压力测试奖品', 'seed/snapup/item-iphone.png', 1, ?, 1, ?, ?)`,
        )
        .run(rcid, SHARES, formatTime(now), now).lastInsertRowid,
    );
    const snid = Number(
      statement(db, "INSERT INTO snap_periods (rsid, stage_num, person_time, single_price, create_time, create_at) VALUES (?, 1, ?, 1, ?, ?)")
        .run(rsid, SHARES, formatTime(now), now).lastInsertRowid,
    );
    const users = Array.from({ length: 20 }, (_, i) =>
      Number(statement(db, "INSERT INTO users (nickname, score, reg_time) VALUES (?, ?, '2024-01-01 00:00:00')").run(`并发${i}`, points(i)).lastInsertRowid),
    );

    // Each user signed in on a client of their own.
    const cookies = new Map(users.map((u) => [u, `${SESSION_COOKIE}=${startSession(db, u, now)}`]));
    // Each user sends ten requests for 1 to 3 shares. User 0 asks for 1, 3, 2, 1, 3, 2, 1, 3, 2,
    // 1, which is 19 in all.
    const requests = Array.from({ length: 200 }, (_, i) => ({ userid: users[i % 20], times: 1 + (i % 3) }));
    // map starts each request without waiting for the one before; Promise.all only collects the
    // answers, so the takes really overlap.
    const answers = await Promise.all(
      requests.map(async (r) => {
        const at = Date.now();
        const res = await fetch(server.url + 'index.php/Home/Third/userPrize', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie: cookies.get(r.userid)! },
          body: encodeForm({ userid: r.userid, rsid, times: r.times, jointime: jointimeAt(at), form_time: formTimeAt(at) }),
        });
        return { ...r, json: (await res.json()) as { status: number; first?: number; last?: number; sotid?: number } };
      }),
    );

    // All three outcomes have to occur: accepted, too few points, and no longer enough shares.
    // Otherwise the load would not have reached both limits.
    assert.deepEqual([...new Set(answers.map((a) => a.json.status))].sort(), [1, 2, 3]);
    const ok = answers.filter((a) => a.json.status === 1);
    // Expands each accepted answer into its single numbers: first 1000000004 with 3 shares becomes
    // 1000000004, 1000000005 and 1000000006.
    const handed = ok.flatMap((a) => Array.from({ length: a.times }, (_, k) => a.json.first! + k)).sort((x, y) => x - y);
    // Equality with the full run from 1000000001 to 1000000150 excludes gaps, duplicates and
    // overselling in one comparison.
    assert.deepEqual(
      handed,
      Array.from({ length: SHARES }, (_, k) => 1000000001 + k),
      'every share handed out exactly once',
    );
    for (const a of ok) assert.equal(a.json.last, a.json.first! + a.times - 1);

    for (const [i, u] of users.entries()) {
      const mine = ok.filter((a) => a.userid === u);
      const spent = mine.reduce((s, a) => s + a.times, 0);
      const row = statement(db, 'SELECT score FROM users WHERE userid = ?').get(u) as { score: number };
      // Only accepted takes may cost points, so refused requests must leave the balance alone.
      assert.equal(row.score, points(i) - spent, `user ${u}`);
      assert.ok(row.score >= 0);
      const logged = statement(db, 'SELECT COUNT(*) AS n FROM score_log WHERE userid = ? AND score < 0').get(u) as { n: number };
      const takes = statement(db, 'SELECT COUNT(*) AS n FROM snap_takes WHERE userid = ? AND snid = ?').get(u, snid) as { n: number };
      // Each accepted request leaves exactly one charge in the log and one take, however many
      // shares it covered.
      assert.deepEqual([logged.n, takes.n], [mine.length, mine.length]);
    }

    // Its announcement time reached: announced now, unless the sweeper already has (once either way).
    server.shop.clock.shift(1000);
    announceDue(db, server.shop.clock.now());
    const p = statement(db, 'SELECT flag, sig, now_person FROM snap_periods WHERE snid = ?').get(snid);
    assert.deepEqual(p, { flag: 1, sig: 1, now_person: SHARES });
    const counts = statement(db, 'SELECT (SELECT COUNT(*) FROM prize_orders WHERE snid = ?) AS orders, (SELECT COUNT(*) FROM snap_periods WHERE rsid = ?) AS periods')
      .get(snid, rsid);
    // The item allows a single period, so filling it creates one prize order and opens no
    // successor.
    assert.deepEqual(counts, { orders: 1, periods: 1 });
  } finally {
    // The server is closed before its data directory is removed, and finally does both even when
    // an assertion fails.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
