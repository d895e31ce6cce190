/*
 * Runs a test shop through its form requests and checks the answers against rows read straight
 * from the database. One shop, made before the first test, serves the whole file, so takes, points
 * and clock shifts carry over from test to test. Tests stay apart by adding their own items and
 * users, and compare totals before and after where a count covers the whole shop. Most scenarios
 * follow one path: take shares until a period is full, move the shop clock or call a dev operation
 * to announce it, then follow the winner's order.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { formatTime } from '../src/core/time';
import { takeShares, type TakeResult } from '../src/snapup/draw';
import { PNG, eventually, makeShop, type TestShop } from './helpers';
import { addItem, addUser, currentSnid, num, recompute, rows, score, T, take } from './snapup-fixture';
import { statement } from '../src/core/db';

/**
 * In seconds, while the shop clock counts milliseconds, hence the factor 1000 wherever it is added
 * or shifted.
 */
const DELAY = 60;
let shop: TestShop;
// The direct takeShares calls further down pass the same delay and a drawSeconds of 1, so change
// these settings and those calls together.
before(async () => {
  shop = await makeShop({ announceDelay: DELAY, drawInterval: 1 });
});
after(() => shop.dispose());

/**
 * This is the status inside the JSON body, not the HTTP code. A refusal can come with code 200, so
 * tests that care about both check a.code as well.
 */
const status = (a: { json: Record<string, unknown> }) => num(a.json.status);
const info = async (snid: number) => (await shop.form(T + 'prizeInfo', { snid })).json.info as Record<string, unknown>;
/**
 * Returns the share numbers of a single take. The take must belong to the given user, since a
 * foreign sotid is answered with status 0.
 */
const numbers = async (snid: number, userid: number, sotid: unknown) =>
  ((await shop.form(T + 'userAgainstDetail', { snid, userid, sotid: num(sotid) })).json.msg as { stage: number[] }).stage;
/**
 * Counts takes, not shares, and goes through the periods so that every period of the item is
 * included.
 */
const takesOf = (rsid: number) =>
  (statement(shop.db, 'SELECT COUNT(*) AS n FROM snap_takes t JOIN snap_periods p ON p.snid = t.snid WHERE p.rsid = ?').get(rsid) as { n: number }).n;

describe('taking shares', () => {
  // The three takes use 3 + 4 + 1 = 8 of 10 shares, so the period stays open and one snid covers
  // them all. Numbers start at 1000000001 and go out in order of taking: a gets the first three, b
  // the next four, a the eighth. At 10 points a share, a pays 30 and 10 and keeps 60 of 100.
  test('share numbers run on across takes and users; points and the log follow', async () => {
    const rsid = addItem(shop, { price: 10, shares: 10 });
    const snid = await currentSnid(shop, rsid);
    const a = addUser(shop, 100);
    const b = addUser(shop, 1000);
    const ra = await take(shop, a, rsid, 3);
    const rb = await take(shop, b, rsid, 4);
    const ra2 = await take(shop, a, rsid, 1);
    assert.deepEqual([status(ra), status(rb), status(ra2)], [1, 1, 1]);
    assert.deepEqual(await numbers(snid, a, ra.json.sotid), [1000000001, 1000000002, 1000000003]);
    assert.deepEqual(await numbers(snid, b, rb.json.sotid), [1000000004, 1000000005, 1000000006, 1000000007]);
    assert.deepEqual(await numbers(snid, a, ra2.json.sotid), [1000000008]);
    assert.equal(status(await shop.form(T + 'userAgainstDetail', { snid, userid: b, sotid: num(ra.json.sotid) })), 0, "not b's take");
    assert.equal(score(shop, a), 60);
    const log = statement(shop.db, 'SELECT score, describe FROM score_log WHERE userid = ? ORDER BY id').all(a) as { score: number; describe: string }[];
    assert.deepEqual(
      log.map((l) => l.score),
      [-30, -10],
    );
    // The log text has to name the period (第1期, period 1) and the shares bought (3人次, three
    // shares).
    assert.match(log[0].describe, /第1期 3人次/);
    assert.equal(num((await shop.form(T + 'userPrizeInfo', { userid: a, snid })).json.status), 1);
    // times adds up the user's takes in the period, 3 + 1 = 4, whereas allJoin below lists each
    // take separately.
    assert.equal(num(((await shop.form(T + 'userPrizeInfo', { userid: a, snid })).json.msg as { times: number }).times), 4);
    // A user who took nothing in the period gets status 0 rather than a count of zero.
    assert.equal(status(await shop.form(T + 'userPrizeInfo', { userid: addUser(shop, 0), snid })), 0);
    const joins = rows(await shop.form(T + 'allJoin', { snid, page_num: 1 }));
    assert.deepEqual(
      joins.map((j) => [j.userid, j.times]),
      [
        [a, 1],
        [b, 4],
        [a, 3],
      ],
      'newest first',
    );
  });

  test('refusals: not enough points (2), more than the rest or an ended item (3); nothing is taken or charged', async () => {
    const rsid = addItem(shop, { price: 10, shares: 5 });
    const snid = await currentSnid(shop, rsid);
    const poor = addUser(shop, 29);
    const rich = addUser(shop, 1000);
    assert.equal(status(await take(shop, rich, rsid, 2)), 1);
    // Both cases miss by one. The poor user asks for exactly the 3 shares left, so points alone
    // refuse it; the rich user can pay for 4, so the rest alone refuses it.
    const cases: [string, number, number, number][] = [
      ['costs 30, has 29', poor, 3, 2],
      ['4 asked, 3 left', rich, 4, 3],
    ];
    for (const [what, who, times, want] of cases) {
      assert.equal(status(await take(shop, who, rsid, times)), want, what);
    }
    // Only the accepted take was paid for: 2 shares at 10 points bring 1000 down to 980, and the
    // period still counts 2 shares.
    assert.equal(score(shop, poor), 29);
    assert.equal(score(shop, rich), 980);
    assert.equal(num((await info(snid)).now_person), 2);

    // With one share and maxStage 1, a single take fills the item's only period and no other
    // follows. getSnid tells this ending (2) from a withdrawn item (3), but a take answers 3 for
    // both.
    const ended = addItem(shop, { shares: 1, price: 1, maxStage: 1 });
    assert.equal(status(await take(shop, rich, ended, 1)), 1);
    assert.equal(status(await shop.form(T + 'getSnid', { rsid: ended })), 2, 'its last period is full');
    assert.equal(status(await take(shop, rich, ended, 1)), 3);
    // Three shares are still free and the user can pay, so the refusal below comes from the state
    // alone.
    statement(shop.db, 'UPDATE snap_items SET state = 0 WHERE rsid = ?').run(rsid);
    assert.equal(status(await shop.form(T + 'getSnid', { rsid })), 3, 'withdrawn');
    assert.equal(status(await take(shop, rich, rsid, 1)), 3);
  });

  // Most cases break several rules at once, and the answer shows which check came first.
  // Reordering the checks in takeShares would change the status or message expected here.
  test('a take refuses in order: unknown item, unknown user, no open period, too few shares left, too few points', () => {
    const open = addItem(shop, { price: 10, shares: 5 });
    const withdrawn = addItem(shop, { price: 10, shares: 5 });
    statement(shop.db, 'UPDATE snap_items SET state = 0 WHERE rsid = ?').run(withdrawn);
    const ended = addItem(shop, { price: 1, shares: 1, maxStage: 1 });
    const rich = addUser(shop, 1000);
    // Fills the item's only period to set up the ended case. takeShares is called directly because
    // a form request with an unknown user is turned away with 403 before it could show this order.
    assert.equal(takeShares(shop.db, { userid: rich, rsid: ended, times: 1, jointime: '90507045 ', formTime: '1700000000', ip: '' }, shop.clock.now(), { delaySeconds: DELAY, drawSeconds: 1 }).status, 1);
    const poor = addUser(shop, 5);
    const nobody = 999999;
    const cases: [string, number, number, number, Partial<TakeResult>][] = [
      ['unknown item and user', nobody, nobody, 1, { status: 0, msg: '商品不存在' }],
      ['unknown user, on a withdrawn item', withdrawn, nobody, 1, { status: 0, msg: '用户不存在' }],
      ['withdrawn, and too poor', withdrawn, poor, 1, { status: 3, rest: 0 }],
      ['last period full, and too poor', ended, poor, 1, { status: 3, rest: 0 }],
      ['6 asked, 5 left, and too poor', open, poor, 6, { status: 3, rest: 5 }],
      ['costs 10, has 5', open, poor, 1, { status: 2 }],
    ];
    // Counts takes of the whole shop, which works because the tests of this file run one after
    // another.
    const takes = () => (statement(shop.db, 'SELECT COUNT(*) AS n FROM snap_takes').get() as { n: number }).n;
    const before = takes();
    for (const [what, rsid, userid, times, want] of cases) {
      const r = takeShares(shop.db, { userid, rsid, times, jointime: '90507045 ', formTime: '1700000000', ip: '' }, shop.clock.now(), { delaySeconds: DELAY, drawSeconds: 1 });
      // Compares just the fields named in want, so a case can leave out what it doesn't care
      // about. rest is 0 when no period is open and the real remainder, 5, when too many shares
      // are asked for.
      assert.deepEqual(Object.fromEntries(Object.keys(want).map((k) => [k, r[k as keyof TakeResult]])), want, what);
    }
    assert.equal(takes(), before);
    assert.equal(score(shop, poor), 5);
  });

  test('bad input answers 400 or status 0 and writes nothing', async () => {
    const rsid = addItem(shop, { price: 1, shares: 10 });
    const u = addUser(shop, 100);
    // Each case overrides a single field of this request, so that field must cause the refusal.
    // The last assertion sends it unchanged to prove that the base is valid.
    const good = { userid: u, rsid, times: 1, jointime: '90507045 ', form_time: '1700000000.045' };
    // jointime is written as hour, minutes, seconds and milliseconds without separators, and the
    // hour may have one digit: '90507045 ' is 9:05:07.045. So '250507045 ' has hour 25 and
    // '96007045 ' has minute 60.
    const cases: [string, Record<string, string | number>, number][] = [
      ['times 0', { times: 0 }, 400],
      ['times negative', { times: -2 }, 400],
      ['times text', { times: 'abc' }, 400],
      ['times with SQL', { times: '1; DROP TABLE snap_takes' }, 400],
      ['times huge', { times: '99999999999' }, 400],
      ['jointime missing', { jointime: '' }, 400],
      ['jointime hour 25', { jointime: '250507045 ' }, 400],
      ['jointime minutes 60', { jointime: '96007045 ' }, 400],
      ['form_time text', { form_time: 'now' }, 400],
      ['rsid text', { rsid: "1' OR '1'='1" }, 400],
      ['unknown item', { rsid: 999999 }, 200],
      // Nobody holds that user's session.
      ['unknown user', { userid: 999999 }, 403],
    ];
    for (const [what, change, code] of cases) {
      const a = await shop.form(T + 'userPrize', { ...good, ...change });
      assert.equal(a.code, code, what);
      // The code is not enough here: an unknown item is answered with 200 and refused in the JSON
      // status.
      assert.notEqual(status(a), 1, what);
    }
    // Must come before the good request below, which adds a take and costs a point.
    assert.equal(takesOf(rsid), 0);
    assert.equal(score(shop, u), 100);
    assert.equal(status(await shop.form(T + 'userPrize', good)), 1, 'the good request itself is taken');
  });
});

describe('a period fills', () => {
  // Takes of 2 and 3 fill the 5 shares exactly. Full (flag 1) and announced (sig 1) are separate
  // states: between them the period waits out the delay and is listed by soonPrize.
  test('the last share turns it full with the announcement time set, and the next period opens', async () => {
    const rsid = addItem(shop, { price: 1, shares: 5 });
    const u = addUser(shop, 100);
    const first = await currentSnid(shop, rsid);
    await take(shop, u, rsid, 2);
    const filling = await take(shop, u, rsid, 3);
    assert.equal(status(filling), 1);
    const p = await info(first);
    assert.deepEqual([num(p.flag), num(p.sig), num(p.now_person)], [1, 0, 5]);
    assert.equal(p.apiplus_time, formatTime(shop.clock.now() + DELAY * 1000));
    assert.ok(rows(await shop.form(T + 'soonPrize', { page_num: 1 })).some((s) => num(s.snid) === first));

    // No clock shift is needed here: the next period opens as soon as the last one is full, not
    // when it is announced.
    const next = await currentSnid(shop, rsid);
    assert.notEqual(next, first);
    const q = await info(next);
    assert.deepEqual([num(q.stage_num), num(q.flag), num(q.now_person)], [2, 0, 0]);
    const again = await take(shop, u, rsid, 1);
    assert.equal(num(again.json.snid), next);
    assert.deepEqual(await numbers(next, u, again.json.sotid), [1000000001], 'numbers start again in the new period');
  });
});

describe('announcement', () => {
  // Region 2 draws by rule 2 and region 1 by rule 1, so the same scenario runs once for each.
  for (const region of [1, 2] as const) {
    const rule = region === 2 ? 2 : 1;
    test(`rule ${rule}: the lucky number recomputed from openPrizeInfo is the announced one and belongs to the winner`, async () => {
      const rsid = addItem(shop, { region, price: 1, shares: 7 });
      const snid = await currentSnid(shop, rsid);
      const users = [addUser(shop, 50), addUser(shop, 50), addUser(shop, 50)];
      // After the loop this holds the take that filled the period, whose sotid is the anchor for
      // the 50 takes checked below.
      let last: Awaited<ReturnType<typeof take>> | undefined;
      for (const [who, times] of [
        [0, 2],
        [1, 1],
        [2, 3],
        [0, 1],
      ]) {
        // Puts the four takes 1.234 seconds apart on the shop clock. Their shares, 2 + 1 + 3 + 1,
        // make up the 7, and user 0 takes twice, so a winner may hold numbers from two takes.
        shop.clock.shift(1234);
        last = await take(shop, users[who], rsid, times);
        assert.equal(status(last), 1);
      }
      // Until the announcement both the result and the list of takes behind it are held back.
      const early = await shop.form(T + 'openPrizeInfo', { snid });
      assert.equal(num((early.json.msg as Record<string, unknown>).win_prize), 0, 'no result before the time');
      assert.deepEqual(rows(early, 'join'), []);

      // One second past the delay. The next request already expects the result, without the
      // waiting that the sweeper test needs.
      shop.clock.shift((DELAY + 1) * 1000);
      const p = await info(snid);
      assert.equal(num(p.sig), 1);
      const o = await shop.form(T + 'openPrizeInfo', { snid });
      const msg = o.json.msg as Record<string, unknown>;
      assert.equal(num(msg.rule), rule);
      // recompute gets nothing but this answer, so a match shows that the published data is enough
      // to check the draw. With 7 shares the result has to lie between 1000000001 and 1000000007.
      const again = recompute(o);
      assert.equal(again.anum, num(msg.anum));
      assert.equal(again.lucky, num(msg.win_prize));
      assert.equal(again.lucky, num(p.win_prize));
      assert.ok(again.lucky >= 1000000001 && again.lucky <= 1000000007);
      // Rule 2 works without an outside draw, so its number and stage keep these blank values.
      if (rule === 2) assert.deepEqual([String(msg.apiplus_num), String(msg.apiplus_stage)], ['0', '']);
      else {
        assert.match(String(msg.apiplus_num), /^\d{5}$/);
        // The length varies with the draw's number: at one draw a second a day has up to 86400 of
        // them, which takes five digits.
        assert.match(String(msg.apiplus_stage), /^\d{11,13}$/, 'China date and the draw of the day');
      }
      // Value A sums the last 50 takes of the whole site, ending with the take that filled the period.
      const ids = rows(o, 'join').map((j) => num(j.id));
      // Expects 50 ids counting down without a gap; a last id of 80 would give 80 to 31. The tests
      // make far fewer takes than that, so the shop has to start with takes of its own.
      const lastId = num(last!.json.sotid);
      assert.deepEqual(
        ids,
        Array.from({ length: 50 }, (_, k) => lastId - k),
      );

      const user = (await shop.form(T + 'prizeInfo', { snid })).json.user as Record<string, unknown>;
      const winner = num(user.userid);
      const own = rows(await shop.form(T + 'userAgainst', { snid, userid: winner }), 'timeinfo');
      // Gathers the numbers of all the winner's takes, since the lucky one may come from any of
      // them. The announced count must equal this total.
      const held = (await Promise.all(own.map((t) => numbers(snid, winner, t.sotid)))).flat();
      assert.ok(held.includes(again.lucky), 'the winner holds the lucky number');
      assert.equal(num(user.count), held.length);

      // The announcement also creates the winner's prize order, starting at flag 0. Another buyer
      // in the same period has none and gets status 0.
      const order = await shop.form(T + 'orderInfo', { userid: winner, snid });
      assert.equal(status(order), 1);
      assert.equal(num((order.json.msg as Record<string, unknown>).flag), 0);
      assert.equal(num((order.json.info as Record<string, unknown>).win_prize), again.lucky);
      const loser = users.find((u) => u !== winner)!;
      assert.equal(status(await shop.form(T + 'orderInfo', { userid: loser, snid })), 0);

      // isPrize answers 1 while a win is waiting to be shown and 2 when there is nothing to show.
      // closePrize dismisses the notice, so the winner then gets 2 as well.
      const notice = await shop.form(T + 'isPrize', { userid: winner });
      assert.equal(status(notice), 1);
      assert.equal(num((notice.json.msg as Record<string, unknown>).stage_num), 1);
      assert.equal(status(await shop.form(T + 'isPrize', { userid: loser })), 2);
      assert.equal(status(await shop.form(T + 'closePrize', { userid: winner })), 1);
      assert.equal(status(await shop.form(T + 'isPrize', { userid: winner })), 2);
    });
  }

  test('the sweeper announces a due period without any request', async () => {
    const rsid = addItem(shop, { price: 1, shares: 1 });
    const snid = await currentSnid(shop, rsid);
    await take(shop, addUser(shop, 5), rsid, 1);
    shop.clock.shift((DELAY + 1) * 1000);
    // Reads the table directly, because a request such as prizeInfo would defeat the purpose of
    // this test.
    const row = () => statement(shop.db, 'SELECT sig, win_prize FROM snap_periods WHERE snid = ?').get(snid) as { sig: number; win_prize: number };
    // The sweeper runs once a second: the announcement is there by the next run.
    await eventually(() => row().sig === 1, 'the sweeper announces the period');
    // With a single share there is just one number to draw, so the result is known beforehand.
    assert.deepEqual(row(), { sig: 1, win_prize: 1000000001 });
  });

  test('/dev/announce announces a full period at once and refuses an open one', async () => {
    const rsid = addItem(shop, { price: 1, shares: 2 });
    const snid = await currentSnid(shop, rsid);
    // This user buys both shares, so the winner is certain whichever number is drawn.
    const u = addUser(shop, 5);
    await take(shop, u, rsid, 1);
    assert.notEqual(status(await shop.form('dev/announce', { snid })), 1, 'still open');
    await take(shop, u, rsid, 1);
    const a = await shop.form('dev/announce', { snid });
    assert.deepEqual([status(a), num(a.json.userid)], [1, u]);
    assert.equal(num((await info(snid)).sig), 1);
    assert.notEqual(status(await shop.form('dev/announce', { snid })), 1, 'only once');
    // The refused second announcement must not have created another prize order for the period.
    assert.equal((statement(shop.db, 'SELECT COUNT(*) AS n FROM prize_orders WHERE snid = ?').get(snid) as { n: number }).n, 1);
  });
});

describe('records of a user', () => {
  test('buy records by filter, won periods and lucky records', async () => {
    const u = addUser(shop, 100);
    const open = addItem(shop, { price: 1, shares: 10 });
    // Both shares go to the same user, which makes the win certain; the open item keeps 7 shares
    // free.
    const won = addItem(shop, { price: 1, shares: 2 });
    await take(shop, u, open, 3);
    await take(shop, u, won, 2);
    // Records come newest first and this item was taken last, so the first row is its period.
    const wonSnid = num(rows(await shop.form(T + 'myBuyRecord', { userid: u, jsig: 0, page_num: 1 }))[0].snid);
    await shop.form('dev/announce', { snid: wonSnid });
    // Filter 0 returns both records, 1 the one still running and 2 the announced one. Each row is
    // cut down to item, shares bought and whether it won.
    const bySig = async (jsig: number) =>
      rows(await shop.form(T + 'myBuyRecord', { userid: u, jsig, page_num: 1 })).map((r) => [num(r.rsid), num(r.count), num(r.is_prize)]);
    assert.deepEqual(await bySig(0), [
      [won, 2, 1],
      [open, 3, 0],
    ]);
    assert.deepEqual(await bySig(1), [[open, 3, 0]]);
    assert.deepEqual(await bySig(2), [[won, 2, 1]]);
    const rec = rows(await shop.form(T + 'myBuyRecord', { userid: u, jsig: 2, page_num: 1 }))[0];
    assert.equal(num(rec.wincount), 2);
    assert.ok(String(rec.nickname).startsWith('测试用户'));

    // Here the open period is left out: just the announced one appears, although the user has
    // shares in both.
    const others = rows(await shop.form(T + 'shareOrder', { userid: u, page_num: 1 }));
    assert.deepEqual(
      others.map((r) => [num(r.snid), num(r.is_prize), num(r.sig)]),
      [[wonSnid, 1, 1]],
    );
    const lucky = rows(await shop.form(T + 'userShareOrder', { userid: u, page_num: 1 }));
    assert.deepEqual(
      lucky.map((r) => [num(r.snid), num(r.flag), num(r.usercount)]),
      [[wonSnid, 0, 2]],
    );
    assert.deepEqual(rows(await shop.form(T + 'myBuyRecord', { userid: u, jsig: 0, page_num: 2 })), [], 'one page only');
  });
});

describe('prize order and share order', () => {
  test('address, dispatch, receipt, then a share order that shows only once approved', async () => {
    const u = addUser(shop, 10, '晒单测试');
    const stranger = addUser(shop, 10);
    const rsid = addItem(shop, { price: 1, shares: 3 });
    const snid = await currentSnid(shop, rsid);
    // Buying all 3 shares makes this user the winner, and /dev/announce then creates the order
    // without waiting for the delay.
    await take(shop, u, rsid, 3);
    await shop.form('dev/announce', { snid });
    // Reads the order afresh on each call, so the check after the steps sees the state they left.
    const order = async () => (await shop.form(T + 'orderInfo', { userid: u, snid })).json.msg as Record<string, unknown>;
    const roid = num((await order()).roid);
    const sjid = num((await order()).sjid);
    // Inserts the address directly and returns its row id, which the steps send as adid.
    const addr = (userid: number) =>
      Number(
        statement(shop.db,
            "INSERT INTO addresses (userid, add_name, add_mobile, province, city, area, address, is_default, create_time) VALUES (?, '李四', '13912345678', '浙江省', '杭州市', '西湖区', '文三路1号', 1, '2024-01-01 00:00:00')",
          )
          .run(userid).lastInsertRowid,
      );
    const mine = addr(u);
    const theirs = addr(stranger);
    const uploads = () => readdirSync(join(shop.config.dataDir, 'uploads')).length;
    // Sends the winner's sjid whoever posts, so passing the stranger as who tests posting on
    // another user's order.
    const share = (photos: Buffer[], who = u) =>
      shop.multipart(
        T + 'addShareOrder',
        { userid: who, sjid, detail: '收到了，很喜欢！' },
        photos.map((data, i) => ({ name: `photo${i + 1}`, data })),
      );

    // The order matters: each step starts from the state left by those before it. Refusals such as
    // receipt before dispatch stand ahead of the step that would allow them, and repeats stand
    // after it. The last field says whether status 1 is expected.
    const steps: [string, () => Promise<{ json: Record<string, unknown> }>, boolean][] = [
      ['confirm without an address', () => shop.form(T + 'affirmAddress', { userid: u, roid }), false],
      ["someone else's address", () => shop.form(T + 'editAddress', { userid: u, roid, adid: theirs }), false],
      ['by someone else', () => shop.form(T + 'editAddress', { userid: stranger, roid, adid: theirs }), false],
      ['own address', () => shop.form(T + 'editAddress', { userid: u, roid, adid: mine }), true],
      ['receipt before dispatch', () => shop.form(T + 'affirmGoods', { userid: u, roid }), false],
      ['share before receipt', () => share([]), false],
      ['confirm', () => shop.form(T + 'affirmAddress', { userid: u, roid }), true],
      ['address locked after confirming', () => shop.form(T + 'editAddress', { userid: u, roid, adid: mine }), false],
      ['dispatch', () => shop.form('dev/dispatch', { roid }), true],
      ['dispatch twice', () => shop.form('dev/dispatch', { roid }), false],
      ['receipt', () => shop.form(T + 'affirmGoods', { userid: u, roid }), true],
      ['not a picture', () => share([Buffer.from('<html>not a picture</html>')]), false],
      ['share for someone else', () => share([], stranger), false],
      ['share with two pictures', () => share([PNG, PNG]), true],
      ['share twice', () => share([]), false],
    ];
    const before = uploads();
    // Runs the steps strictly one by one; in parallel they would race for the same order.
    for (const [what, run, ok] of steps) assert.equal(status(await run()) === 1, ok, what);
    // The two files come from the one accepted share. The text sent as a picture must leave
    // nothing behind.
    assert.equal(uploads(), before + 2, 'refused uploads leave no files');

    const o = await order();
    // By now the order has moved from flag 0 to 3, and the address shows up in the order itself.
    assert.deepEqual([num(o.flag), num(o.is_share), o.province, o.add_name], [3, 1, '浙江省', '李四']);
    assert.ok(String(o.tracking_num).length > 0 && String(o.receive_time).length > 0);

    // Looks in the user's own list, the item's list and the list of all users. The last may hold
    // other people's posts, so it checks who owns the newest row instead of counting.
    const lists = async () => [
      rows(await shop.form(T + 'getMyShareOrder', { userid: u, page_num: 1 })).length,
      rows(await shop.form(T + 'getStageShareOrder', { rsid, page_num: 1 })).length,
      num(rows(await shop.form(T + 'getAllShareOrder', { page_num: 1 }))[0]?.userid) === u ? 1 : 0,
    ];
    assert.deepEqual(await lists(), [0, 0, 0], 'in review: shown nowhere');
    const id = (statement(shop.db, 'SELECT id FROM share_orders WHERE roid = ?').get(roid) as { id: number }).id;
    assert.notEqual(status(await shop.form('dev/approve-share', { roid: roid + 1000 })), 1, 'no share order for that prize');
    assert.equal(status(await shop.form('dev/approve-share', { roid })), 1, 'by the prize order it was posted for');
    // The operation accepts a roid or the share order's own id. Using the id here shows that the
    // second way can't approve the same post again.
    assert.notEqual(status(await shop.form('dev/approve-share', { id })), 1, 'approved once');
    assert.deepEqual(await lists(), [1, 1, 1]);
    const posted = rows(await shop.form(T + 'getMyShareOrder', { userid: u, page_num: 1 }))[0];
    assert.equal(posted.detail, '收到了，很喜欢！');
    assert.equal((posted.pic as string[]).length, 2);
    // The stored name is 24 hex digits, not the photo1 or photo2 sent with the upload.
    for (const url of posted.pic as string[]) assert.match(url, /^http:\/\/.+\/uploads\/[0-9a-f]{24}\.png$/);
  });
});

describe('hostile input to every snap-up and rewards operation', () => {
  test('answers JSON below 500 and writes nothing', async () => {
    // The operations come from the modules' own lists with path, kind and fields, so one added
    // there is tested without a change here.
    const { ops: snapOps } = await import('../src/snapup');
    const { ops: rewardOps } = await import('../src/rewards');
    const values = ['', '-1', '0', 'abc', '1.5', '99999999999999999999', "1' OR '1'='1", '1; DROP TABLE users', '../../etc/passwd', 'x'.repeat(30000)];
    // Sums as well as counts, because a changed order flag or point balance would leave the number
    // of rows as it was.
    const snapshot = () =>
      statement(shop.db,
          `SELECT (SELECT COUNT(*) FROM snap_takes) AS takes, (SELECT COUNT(*) FROM share_orders) AS shares,
             (SELECT COALESCE(SUM(flag), 0) FROM prize_orders) AS prizes, (SELECT COUNT(*) FROM collect_requests) AS collects,
             (SELECT COUNT(*) FROM coupons WHERE flag = 1) AS drawn, (SELECT COUNT(*) FROM score_log) AS log,
             (SELECT SUM(score) FROM users) AS points`,
        )
        .get();
    const before = snapshot();
    for (const op of [...snapOps, ...rewardOps]) {
      for (const v of values) {
        // Tries each value twice: once in every field including userid, and once with userid 1, so
        // that a bad user id isn't the sole reason for a refusal.
        for (const userid of [v, '1']) {
          const fields = Object.fromEntries(op.fields.map((f) => [f, f === 'userid' ? userid : v]));
          const a = op.kind === 'query' ? await shop.query(op.path, fields) : await shop.form(op.path, fields);
          // Cuts the value short so that a failure message doesn't print 30000 characters.
          const what = `${op.path} ${v.slice(0, 20)}`;
          assert.ok(a.code < 500, what);
          // Refusals have to keep the JSON shape too, with a numeric status, whatever their HTTP
          // code.
          assert.equal(typeof a.json.status, 'number', what);
        }
      }
    }
    assert.deepEqual(snapshot(), before);
  });
});
