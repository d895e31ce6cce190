// The draw that gives value B: fixed when a period fills, after the fill, and committed to by a
// fingerprint before anyone can know it.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { parseTime } from '../src/core/time';
import { drawAfter } from '../src/snapup/draw';
import { makeShop, type TestShop } from './helpers';
import { addItem, addUser, currentSnid, num, recompute, T, take } from './snapup-fixture';
import { statement } from '../src/core/db';

/**
 * Both are in seconds. 600 gives a draw every ten minutes, 144 a day, and the times expected below
 * depend on these two values.
 */
const DELAY = 5;
const DRAW = 600;
let shop: TestShop;
before(async () => {
  shop = await makeShop({ announceDelay: DELAY, drawInterval: DRAW });
});
after(() => shop.dispose());

const china = (text: string) => parseTime(text);
/**
 * More than a read: the tests move the clock past an announcement and then call this, and it is
 * after that request that the period is found announced.
 */
const figures = async (snid: number) => (await shop.form(T + 'openPrizeInfo', { snid })).json.msg as Record<string, unknown>;
/**
 * Reads the stored row directly, without the request that can announce a period, so a test can
 * look at a waiting period and leave it waiting.
 */
const period = (snid: number) =>
  statement(shop.db, 'SELECT flag, sig, apiplus_at, apiplus_stage, apiplus_num FROM snap_periods WHERE snid = ?').get(snid) as {
    flag: number;
    sig: number;
    apiplus_at: number;
    apiplus_stage: string;
    apiplus_num: string | null;
  };

/** Moves the server clock to a China time. */
function setClock(text: string) {
  // shift takes a difference in milliseconds, which may be negative: the tests below also go back
  // from 3 March to 2 March.
  shop.clock.shift(china(text) - shop.clock.now());
}

/**
 * With a single share, one take fills the period at the current clock time. The id is read before
 * the take, while the period to be filled is still the current one.
 */
async function fillOne(region: 0 | 1 | 2 = 1): Promise<number> {
  const rsid = addItem(shop, { region, price: 1, shares: 1 });
  const snid = await currentSnid(shop, rsid);
  await take(shop, addUser(shop, 5), rsid, 1);
  return snid;
}

describe('drawAfter', () => {
  // The number is the date plus the draw's place in the day. 14:23:10 lies after 86 full intervals
  // of ten minutes, so draw 087 at 14:30 is next. A draw on midnight keeps the date of the day it
  // closes, hence 144. With seven minutes, draw 205 falls at 23:55 and the next would pass
  // midnight, so 23:59:30 gets draw 001 of the following day at 00:07.
  for (const [what, at, seconds, number, drawAt] of [
    ['inside a draw', '2024-06-01 14:23:10', 600, '20240601087', '2024-06-01 14:30:00'],
    ['on a draw: the next one, never the same moment', '2024-06-01 14:30:00', 600, '20240601088', '2024-06-01 14:40:00'],
    ['just after midnight', '2024-06-01 00:00:00', 600, '20240601001', '2024-06-01 00:10:00'],
    ["the day's last draw falls on midnight", '2024-06-01 23:55:00', 600, '20240601144', '2024-06-02 00:00:00'],
    ['a two-second interval', '2024-06-01 00:01:03', 2, '20240601032', '2024-06-01 00:01:04'],
    ['an interval that does not divide the day starts again at midnight', '2024-06-01 23:59:30', 7 * 60, '20240602001', '2024-06-02 00:07:00'],
  ] as const) {
    test(what, () => {
      const d = drawAfter(china(at), seconds);
      assert.deepEqual([d.number, d.at], [number, china(drawAt)]);
    });
  }
});

describe('the draw of a period', () => {
  test('rule 1 waits for the first draw after its fill; the delay alone when it ends later; the fast zone for the delay', async () => {
    // The announcement is the later of the draw and the fill plus the delay: 10:19:58 plus 5 s is
    // 10:20:03, after the draw at 10:20:00. That draw is number 062, as 620 minutes have passed
    // since midnight. Region 2 takes the delay alone and stores an empty stage.
    for (const [what, fill, region, announced, stage] of [
      ['a fill early in a draw waits for the draw', '2027-03-01 10:01:00', 1, '2027-03-01 10:10:00', '20270301061'],
      ['a fill 2 s before the draw, delay 5 s: the delay ends later', '2027-03-01 10:19:58', 0, '2027-03-01 10:20:03', '20270301062'],
      ['a fill on the draw itself takes the next one', '2027-03-01 10:30:00', 1, '2027-03-01 10:40:00', '20270301064'],
      ['the fast zone uses no draw', '2027-03-01 10:41:00', 2, '2027-03-01 10:41:05', ''],
    ] as const) {
      setClock(fill);
      const snid = await fillOne(region);
      const p = period(snid);
      // The clock runs on by a few ms between setting it and the take.
      const late = p.apiplus_at - china(announced);
      assert.ok(late >= 0 && late < 100, `${what}: ${late} ms late`);
      assert.equal(p.apiplus_stage, stage, what);
      // The rule that keeps B unknown to buyers: the draw lies strictly after the fill, even when
      // the fill falls on a draw.
      if (stage !== '') assert.ok(drawAfter(china(fill), DRAW).at > china(fill), what);
    }
  });

  test('the announcement time sent is the moment of the announcement, to the millisecond', async () => {
    for (const [fill, region] of [
      ['2027-03-03 10:19:58', 0],
      ['2027-03-03 10:41:00', 2],
    ] as const) {
      setClock(fill);
      // Off the whole second, as real takes are.
      shop.clock.shift(437);
      const snid = await fillOne(region);
      const sent = statement(shop.db, 'SELECT apiplus_at, apiplus_time FROM snap_periods WHERE snid = ?').get(snid) as { apiplus_at: number; apiplus_time: string };
      // The stored moment must equal its own text read back. A remainder the text does not carry
      // would make a client that asks at the sent time come too early.
      assert.equal(sent.apiplus_at, china(sent.apiplus_time), fill);
      shop.clock.shift(sent.apiplus_at - shop.clock.now());
      await figures(snid);
      assert.equal(period(snid).sig, 1, `${fill}: announced when a client asks at the time it was sent`);
    }
  });

  test('no period is announced with a draw that was published before it filled', async () => {
    setClock('2027-03-02 08:00:30');
    const first = await fillOne();
    // 200 s later it is 08:03:50, still before the draw at 08:10, so both periods wait for the
    // same one.
    shop.clock.shift(200_000);
    const second = await fillOne();
    assert.equal(period(second).apiplus_stage, period(first).apiplus_stage, 'one draw decides both');
    assert.equal(num((await figures(first)).win_prize), 0, 'the first is still waiting when the second fills');

    setClock('2027-03-02 08:10:01');
    // Only the first period is asked about, yet the second must be announced too, as both were due
    // at that draw.
    await figures(first);
    assert.equal(period(first).sig, 1, 'both announced at the draw');
    assert.equal(period(second).sig, 1);
    const b = period(first).apiplus_num;
    // Filled at 08:10:01, just after the draw whose result is now known, so it must wait for the
    // one at 08:20.
    const later = await fillOne();
    assert.notEqual(period(later).apiplus_stage, period(first).apiplus_stage, 'a fill after the draw takes the next one');
    assert.equal(period(later).sig, 0);
    assert.notEqual(b, null);
  });

  test('the fingerprint is published while counting down, the salt with the result, and they match B', async () => {
    setClock('2027-03-03 09:00:10');
    // Three shares, so the period can be looked at while open and then filled by one take.
    const rsid = addItem(shop, { price: 1, shares: 3 });
    const snid = await currentSnid(shop, rsid);
    const open = await figures(snid);
    assert.equal(open.apiplus_hash, '', 'no draw is fixed while the period is open');
    await take(shop, addUser(shop, 5), rsid, 3);

    const waiting = await figures(snid);
    assert.match(String(waiting.apiplus_hash), /^[0-9a-f]{64}$/);
    assert.equal(waiting.apiplus_salt, undefined, 'no salt before the result');
    assert.equal(waiting.apiplus_num, '');

    // Exactly the draw's moment, with no second added: a period is due at that time and not just
    // after it.
    setClock('2027-03-03 09:10:00');
    // The whole response is kept because recompute works out the lucky number from it, as a buyer
    // could.
    const o = await shop.form(T + 'openPrizeInfo', { snid });
    const drawn = o.json.msg as Record<string, unknown>;
    assert.equal(drawn.apiplus_hash, waiting.apiplus_hash, 'the fingerprint does not change');
    assert.match(String(drawn.apiplus_salt), /^[0-9a-f]{32}$/);
    // B and the salt are joined as text with nothing between them, so B's leading zeros count.
    const check = (b: string, salt: string) => createHash('sha256').update(b + salt).digest('hex');
    assert.equal(check(String(drawn.apiplus_num), String(drawn.apiplus_salt)), drawn.apiplus_hash);
    // The neighbouring value, kept at five digits: 00041 gives 00042, and 99999 wraps round to
    // 00000. It must not match, or the fingerprint would not tie the shop to one B.
    const otherB = String((Number(drawn.apiplus_num) + 1) % 100000).padStart(5, '0');
    assert.notEqual(check(otherB, String(drawn.apiplus_salt)), drawn.apiplus_hash);
    assert.equal(recompute(o).lucky, num(drawn.win_prize));
  });
});
