/*
 * Checks the points and money users receive: welcome envelopes, invitation commission, paying it
 * out, and the development endpoint that adds points. Most tests make their own user with
 * `addUser`, so balances start from a known figure although the shop is shared. Grants go straight
 * into the database or through the reward functions, then the API is asked what it shows. The
 * clock is shared too, so a test that shifts it has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { creditInviter, grantWelcomeCoupons } from '../src/rewards';
import { formatTime } from '../src/core/time';
import { digest, makeShop, type TestShop } from './helpers';
import { addUser, num, rows, score, U } from './snapup-fixture';
import { statement } from '../src/core/db';

let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

const status = (a: { json: Record<string, unknown> }) => num(a.json.status);
/**
 * Reduces each envelope to [points, flag, state]. In the assertions below state 1 can be drawn, 2
 * has been drawn and 3 has expired.
 */
const coupons = async (userid: number, flag: 0 | 1) =>
  rows(await shop.form(U + 'couponList', { userid, flag, page_num: 1 })).map((c) => [num(c.score), num(c.flag), num(c.state)]);

describe('red envelopes', () => {
  test('a drawn envelope adds its points once and moves to the used tab; an expired one cannot be drawn', async () => {
    const u = addUser(shop, 0);
    // The ids come back in the order 10, 20, 50, which differs from the list below, where the
    // 50-point envelope is first. The middle one is skipped because nothing draws it.
    const [ten, , fifty] = grantWelcomeCoupons(shop.db, u, shop.clock.now());
    assert.deepEqual(await coupons(u, 0), [
      [50, 0, 1],
      [10, 0, 1],
      [20, 0, 1],
    ]);
    assert.equal(status(await shop.form(U + 'drawCoupon', { userid: u, coid: ten })), 1);
    assert.notEqual(status(await shop.form(U + 'drawCoupon', { userid: u, coid: ten })), 1, 'twice');
    // Naming the new user switches the default client to that user's session, so the request is
    // properly signed in and only the owner of the envelope is wrong.
    assert.notEqual(status(await shop.form(U + 'drawCoupon', { userid: addUser(shop, 0), coid: fifty })), 1, "someone else's");
    assert.equal(score(shop, u), 10);
    assert.deepEqual(await coupons(u, 1), [[10, 1, 2]]);

    // Sixteen days is past the 50-point envelope's end but not past that of the 20-point one,
    // which must still be drawable.
    shop.clock.shift(16 * 86400_000); // the 50-point envelope lasts 15 days
    assert.notEqual(status(await shop.form(U + 'drawCoupon', { userid: u, coid: fifty })), 1, 'expired');
    assert.deepEqual(await coupons(u, 0), [[20, 0, 1]]);
    // The profile counts by the same clock as the list.
    const profile = await shop.form(U + 'getUserInfo', { userid: u });
    assert.equal(Number((profile.json.msg as Record<string, unknown>).coupon), 1);
    // The tab asked for is not simply the stored flag: the expired envelope shows under 1 while
    // its own flag is still 0.
    assert.deepEqual(await coupons(u, 1), [
      [50, 0, 3],
      [10, 1, 2],
    ]);
    assert.equal(score(shop, u), 10);
    // One line after four draw attempts: the refused ones wrote nothing to the log.
    const log = rows(await shop.form(U + 'scoreLog', { userid: u, page_num: 1 }));
    assert.deepEqual(
      log.map((l) => [l.score, l.describe]),
      [['+10', '领取新人红包']],
    );
    // The tests below read the same clock and would otherwise start 16 days ahead.
    shop.clock.reset();
  });

  test('bad input is refused', async () => {
    // Where the userid names nobody, the default client sends the session of the last user it
    // knew, so these requests do carry a cookie.
    for (const fields of [
      { userid: 'x', coid: 1 },
      { userid: 1, coid: '-1' },
      { userid: 999999, coid: 1 },
      { userid: 1, coid: "1 OR 1=1" },
    ]) {
      assert.notEqual(status(await shop.form(U + 'drawCoupon', fields)), 1, JSON.stringify(fields));
    }
    assert.notEqual(status(await shop.form(U + 'couponList', { userid: 1, flag: 7 })), 1);
  });
});

describe('invitations and commission', () => {
  test('each invited user credits the inviter once; the list pages by 10', async () => {
    const inviter = addUser(shop, 0);
    // Twelve is two more than a page holds, so the second page must come back with exactly 2.
    for (let i = 0; i < 12; i++) {
      // The users are inserted directly, without registering, so that nothing but the explicit
      // call below credits the inviter. The empty nickname is what makes the list fall back to the
      // mobile. `lastInsertRowid` may be a bigint, hence the conversion.
      const id = Number(
        statement(shop.db, "INSERT INTO users (nickname, mobile, puserid, reg_time) VALUES ('', ?, ?, ?)")
          .run(`1370000${String(1000 + i)}`, inviter, formatTime(shop.clock.now() + i)).lastInsertRowid,
      );
      assert.equal(creditInviter(shop.db, inviter, id, shop.clock.now()), true);
      assert.equal(creditInviter(shop.db, inviter, id, shop.clock.now()), false, 'only once');
    }
    const p1 = await shop.form(U + 'groomUser', { userid: inviter, page_num: 1 });
    const p2 = await shop.form(U + 'groomUser', { userid: inviter, page_num: 2 });
    // 12 invitations at 10.00 each make 120.00, and as nothing has been paid out the available
    // amount equals the total.
    assert.deepEqual([p1.json.gold, p1.json.con_value, num(p1.json.count)], ['120.00', '120.00', 12]);
    assert.deepEqual([rows(p1, 'info').length, rows(p2, 'info').length], [10, 2]);
    // For example 13700001000 is shown as 137****1000.
    assert.match(String(rows(p1, 'info')[0].nickname), /^137\*{4}\d{4}$/, 'no nickname: a masked mobile');
  });

  test('registering with an invitation credits the inviter and brings the welcome envelopes', async () => {
    const inviter = addUser(shop, 0);
    const mobile = '13655550001';
    await shop.form(U + 'identifyingCode', { mobile });
    const code = String((await shop.query('dev/sms-code', { mobile })).json.code);
    // The password goes out as its MD5 digest, the form in which this operation takes it.
    const reg = await shop.form(U + 'register', { mobile, pwd: digest('abc123'), code, puserid: inviter });
    assert.equal(status(reg), 1);
    const groom = await shop.form(U + 'groomUser', { userid: inviter, page_num: 1 });
    assert.deepEqual([groom.json.gold, num(groom.json.count)], ['10.00', 1]);
    assert.equal((await coupons(num(reg.json.userid), 0)).length, 3);
  });

  test('collect: amounts are checked against what is available; exchange adds points, withdrawals wait for review', async () => {
    const u = addUser(shop, 0);
    // Sets the commission directly, so the limits below can be tested against a round 250.
    statement(shop.db, 'UPDATE users SET gold = 250 WHERE userid = ?').run(u);
    // The blank defaults come first, so each case states only the fields that matter. Flag 0 is
    // the exchange for points, 2 and 3 the two withdrawals.
    const collect = (f: Record<string, string | number>) =>
      shop.form(U + 'collect', { userid: u, gold: '', flag: 0, name: '', account: '', bank: '', mobile: '', ...f });
    const alipay = { flag: 2, name: '王五', account: '13912345678' };
    const bank = { flag: 3, name: '王五', account: '6222 0212 3456 7890 123', bank: '工商银行杭州分行', mobile: '13912345678' };
    // The cases run in order on one balance, so their position counts. 250.01 comes before any
    // success and is one cent over the full 250. The exchange leaves 200 and the Alipay withdrawal
    // 100, so the last case asks for an amount that is still there and is refused only for being
    // the second that day.
    const cases: [string, Record<string, string | number>, boolean][] = [
      ['empty amount', { gold: '' }, false],
      ['zero', { gold: '0' }, false],
      ['negative', { gold: '-5' }, false],
      ['not a number', { gold: 'abc' }, false],
      ['three decimals', { gold: '1.234' }, false],
      ['unknown way', { gold: '10', flag: 1 }, false],
      ['exchange of a fraction', { gold: '10.5' }, false],
      ['more than available', { gold: '250.01' }, false],
      ['exchange 50', { gold: '50' }, true],
      ['withdraw below 100', { ...alipay, gold: '99.99' }, false],
      ['withdraw without a name', { ...alipay, gold: '100', name: ' ' }, false],
      ['alipay account malformed', { ...alipay, gold: '100', account: 'abc' }, false],
      ['bank card malformed', { ...bank, gold: '100', account: '1234' }, false],
      ['bank name missing', { ...bank, gold: '100', bank: '' }, false],
      ['bank mobile malformed', { ...bank, gold: '100', mobile: '123' }, false],
      ['withdraw 100 to Alipay', { ...alipay, gold: '100' }, true],
      ['second withdrawal the same day', { ...bank, gold: '100' }, false],
    ];
    for (const [what, f, ok] of cases) assert.equal(status(await collect(f)) === 1, ok, what);
    assert.equal(score(shop, u), 50, 'the exchange gave 1 point per yuan');
    const groom = async () => (await shop.form(U + 'groomUser', { userid: u, page_num: 1 })).json;
    // `gold` is the amount earned and does not shrink, while `con_value` is what is left: 250 - 50
    // - 100 = 100.
    assert.deepEqual([(await groom()).gold, (await groom()).con_value], ['250.00', '100.00']);

    const id = (statement(shop.db, 'SELECT id FROM collect_requests WHERE userid = ? AND flag = 2').get(u) as { id: number }).id;
    assert.equal(status(await shop.form('dev/review-collect', { id, ok: 0 })), 1);
    // The refused 100 comes back on top of the 100 left over; the 50 already exchanged stays
    // spent.
    assert.equal((await groom()).con_value, '200.00', 'a refused withdrawal is available again');
    assert.equal(status(await collect({ ...bank, gold: '200' })), 1, 'and the day is free again');
    assert.equal((await groom()).con_value, '0.00');
  });
});

describe('/dev/points', () => {
  test('adds points with a log line and never takes the balance below zero', async () => {
    const u = addUser(shop, 0);
    assert.equal(status(await shop.form('dev/points', { userid: u, score: 500 })), 1);
    // 500 - 501 would be -1, so the whole change is refused rather than cut down to 500.
    assert.notEqual(status(await shop.form('dev/points', { userid: u, score: -501 })), 1);
    assert.notEqual(status(await shop.form('dev/points', { userid: u, score: 'lots' })), 1);
    assert.equal(score(shop, u), 500);
    // A single line shows that neither refused call was logged.
    assert.deepEqual(
      rows(await shop.form(U + 'scoreLog', { userid: u, page_num: 1 })).map((l) => l.score),
      ['+500'],
    );
  });
});
