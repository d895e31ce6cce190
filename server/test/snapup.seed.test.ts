/*
 * Checks that the freshly seeded shop is consistent and rich enough for its screens. The shop is
 * built once and the tests only look at it, through the same requests the app sends and through
 * direct queries. One test recomputes the draws from public answers, and the other looks for each
 * state and each second page a screen needs, then compares point balances with their log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, makeShop, type TestShop } from './helpers';
import { num, recompute, rows, T, U } from './snapup-fixture';
import { statement } from '../src/core/db';

let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

/**
 * Finds an item by its seeded picture, which keeps the tests independent of row ids.
 */
const rsidOf = (key: string) =>
  (statement(shop.db, 'SELECT rsid FROM snap_items WHERE thumbnail = ?').get(`seed/snapup/item-${key}.png`) as { rsid: number }).rsid;
/**
 * Some lists are asked for by form and others by query; the last argument chooses, and a wrong
 * choice would address the route in a way these tests do not otherwise use.
 */
const page = async (path: string, fields: Record<string, string | number>, p: number, form = true) =>
  rows(form ? await shop.form(T + path, { ...fields, page_num: p }) : await shop.query(T + path, { ...fields, page_num: p }));

test('every seeded announcement recomputes from its openPrizeInfo answer and names a share that was handed out', async () => {
  const announced = statement(shop.db, 'SELECT snid, person_time, win_prize FROM snap_periods WHERE sig = 1').all() as {
    snid: number;
    person_time: number;
    win_prize: number;
  }[];
  assert.ok(announced.length >= 30);
  for (const p of announced) {
    // The lucky number is derived from the answer alone and then compared with the stored one, so
    // the published figures must suffice to verify a draw.
    const r = recompute(await shop.form(T + 'openPrizeInfo', { snid: p.snid }));
    assert.equal(r.lucky, p.win_prize, `period ${p.snid}`);
    assert.ok(r.joins > 0 && r.joins <= 50);
    // Numbers start at 1000000001, so subtracting 1000000000 gives the share's position. With 10
    // shares the highest valid number is 1000000010.
    assert.ok(p.win_prize - 1000000000 <= p.person_time);
  }
});

test('the seed shows every state the screens tell apart', async () => {
  for (const region of [0, 1, 2]) {
    const zone = await page('sprogList', { region, sort: 1, rcid: 0 }, 1, false);
    assert.ok(zone.some((p) => num(p.flag) === 0), `zone ${region} has open periods`);
  }
  const soon = await page('soonPrize', {}, 1);
  // The time is text without a zone. Adding +08:00 fixes its meaning, so the comparison with the
  // shop's clock gives the same result on a machine in any time zone.
  assert.ok(soon.filter((p) => Date.parse(String(p.apiplus_time).replace(' ', 'T') + '+08:00') > shop.clock.now()).length >= 2);
  assert.ok((await page('allOpenPrize', {}, 2, false)).length > 0, 'announced periods fill a second page');
  assert.ok((await page('openPrize', { rsid: rsidOf('phonecard') }, 2, false)).length > 0, "one item's past periods page");
  assert.ok((await page('getAllShareOrder', {}, 2)).length > 0, 'published share orders page');
  assert.ok((await page('getStageShareOrder', { rsid: rsidOf('phonecard') }, 2)).length > 0, "one item's share orders page");
  const iphone = num((await shop.form(T + 'getSnid', { rsid: rsidOf('iphone') })).json.snid);
  assert.ok((await page('allJoin', { snid: iphone }, 2)).length > 0, 'participations page');
  assert.equal(num((await shop.form(T + 'getSnid', { rsid: rsidOf('laptop') })).json.status), 3, 'withdrawn');
  assert.equal(num((await shop.form(T + 'getSnid', { rsid: rsidOf('coin') })).json.status), 2, 'ran its last period');
  const dots = await Promise.all([0, 1, 2].map(async (region) => num((await shop.form(T + 'pointOut', { region })).json.status)));
  // The results stand in region order, so the middle region is the one expected to answer 0.
  assert.deepEqual(dots, [1, 0, 1]);

  const demo = DEMO.userid;
  const flags = new Set((await page('userShareOrder', { userid: demo }, 1)).map((r) => num(r.flag)));
  // The states may be spread over several pages, so pages 2 and 3 are added to the set from page 1
  // before it is compared.
  for (let p = 2; p <= 3; p++) for (const r of await page('userShareOrder', { userid: demo }, p)) flags.add(num(r.flag));
  assert.deepEqual([...flags].sort(), [0, 1, 2, 3], 'prize orders in every state');
  assert.equal(num((await shop.form(T + 'isPrize', { userid: demo })).json.status), 1);
  assert.ok((await page('myBuyRecord', { userid: demo, jsig: 0 }, 2)).length > 0);
  const usable = rows(await shop.form(U + 'couponList', { userid: demo, flag: 0, page_num: 1 }));
  const spent = rows(await shop.form(U + 'couponList', { userid: demo, flag: 1, page_num: 1 }));
  assert.ok(usable.length >= 3);
  assert.deepEqual(spent.map((c) => num(c.state)).sort(), [2, 3]);
  const groom = await shop.form(U + 'groomUser', { userid: demo, page_num: 2 });
  assert.ok(rows(groom, 'info').length > 0 && Number(groom.json.con_value) >= 100, 'enough commission to withdraw');

  // Points: every balance is exactly its log, so the seeded draws charged what they logged.
  const off = statement(shop.db, 'SELECT u.userid FROM users u WHERE u.score != (SELECT COALESCE(SUM(score), 0) FROM score_log l WHERE l.userid = u.userid)')
    .all();
  // A user without log rows counts as 0 and therefore must have a balance of 0. Comparing with an
  // empty list prints the ids of the users that differ.
  assert.deepEqual(off, []);
});
