// Snap-up draws as the hall, the period detail, the announcement and the prize screens drive them:
// taking shares with points, the announcement and its lucky number recomputed from what the app is
// shown, and the winner's prize order through to a published share order.
import { MyService } from '../app/services/MyService';
import { list, rec, type ServiceAnswer } from '../app/services/records';
import { SnapUpService } from '../app/services/SnapUpService';
import { ServerRoot } from '../app/settings';
import { dev, fetchBytes, firstRegions, mobiles, picture, PNG_BYTES, signIn, signUp } from './shop';

const nextMobile = mobiles('30');
const FIRST_SHARE = 1000000001;

type Row = Record<string, unknown>;
type Player = { mobile: string; userid: number };

async function player(points: number): Promise<Player> {
  const mobile = nextMobile();
  const userid = await signUp(mobile, 'pass123');
  if (points > 0) await dev('points', { userid, score: points });
  return { mobile, userid };
}

async function score(): Promise<number> {
  return Number(rec((await MyService.getUserInfo()).msg).score);
}

const FAST = 2;

/** The open periods of every zone (0 newbie, 1 normal, 2 fast) as the zone lists show them. */
async function openPeriods(): Promise<(Row & { zone: number })[]> {
  const all: (Row & { zone: number })[] = [];
  for (const zone of [0, 1, FAST]) {
    for (const p of list<Row>((await SnapUpService.sprogList(zone, 1, 1, 0)).msg)) all.push({ ...p, zone });
  }
  return all.filter((p) => Number(p.flag) === 0);
}

const sharesLeft = (p: Row) => Number(p.person_time) - Number(p.now_person);

/** The lucky number as the announcement page computes it from openPrizeInfo. */
function recompute(answer: ServiceAnswer): number {
  const msg = rec(answer.msg);
  const join = list<Row>(answer.join);
  expect(join).toHaveLength(50);
  // Value A: the time figures of the takes, each read as a whole number ("90507045 " → 90507045).
  const a = join.reduce((sum, j) => sum + Number(String(j.jointime).trim()), 0);
  expect(Number(msg.anum)).toBe(a);
  const b = Number(msg.rule) === 1 ? Number(msg.apiplus_num) : 0;
  return ((a + b) % Number(msg.person_time)) + FIRST_SHARE;
}

type Take = { sotid: number; first: number; last: number };
async function take(rsid: unknown, times: number): Promise<Take> {
  const answer = await SnapUpService.userPrize(rsid as number, times);
  expect(answer).toMatchObject({ status: 1 });
  expect(Number(answer.last) - Number(answer.first) + 1).toBe(times);
  return { sotid: Number(answer.sotid), first: Number(answer.first), last: Number(answer.last) };
}

describe('taking shares', () => {
  test('points pay for the shares; too few points or too many shares take nothing', async () => {
    const period = (await openPeriods()).find((p) => p.zone !== FAST && sharesLeft(p) >= 3 && Number(p.now_person) > 0)!;
    const price = Number(period.single_price);
    await player(2 * price);

    const first = await take(period.rsid, 2);
    expect(first.first).toBe(FIRST_SHARE + Number(period.now_person));
    expect(await score()).toBe(0);
    expect(await SnapUpService.userPrize(period.rsid as number, 1)).toMatchObject({ status: 2 });

    // More shares than are left: refused, and nothing is taken, however many points there are.
    const left = sharesLeft(period) - 2;
    const { userid } = await player(price * (left + 1));
    expect(await SnapUpService.userPrize(period.rsid as number, left + 1)).toMatchObject({ status: 3 });
    expect(await score()).toBe(price * (left + 1));
    expect(await SnapUpService.userPrizeInfo(userid, period.snid as number)).toMatchObject({ status: 0 });

    // The take shows in the period's participation list with the taker's masked address.
    const joined = list<Row>((await SnapUpService.allJoin(period.snid as number)).msg);
    expect(joined[0]).toMatchObject({ sotid: first.sotid, times: 2 });
    expect(String(joined[0].ip)).toMatch(/\.\*$/);
  });
});

describe('a period from its first share to a published share order', () => {
  test('filled, announced, recomputed, won, sent, received and shared', async () => {
    // An empty period of a newbie or normal zone (rule 1, with the simulated lottery figure B).
    const period = (await openPeriods())
      .filter((p) => p.zone !== FAST && Number(p.now_person) === 0)
      .sort((x, y) => Number(x.person_time) * Number(x.single_price) - Number(y.person_time) * Number(y.single_price))[0];
    expect(period).toBeDefined();
    const { rsid, snid } = period;
    const shares = Number(period.person_time);
    const price = Number(period.single_price);
    const few = Math.floor(shares / 3);

    const alice = await player(few * price);
    const takeA = await take(rsid, few);
    const bob = await player((shares - few) * price);
    const takeB = await take(rsid, shares - few);
    expect([takeA.first, takeB.last]).toEqual([FIRST_SHARE, FIRST_SHARE + shares - 1]);

    // Full and counting down: the next period is open, and the inputs of the result are withheld.
    const full = rec((await SnapUpService.prizeInfo(snid as number)).info);
    expect(full).toMatchObject({ flag: 1, sig: 0 });
    expect(String(full.apiplus_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const next = await MyService.getSnid(rsid as number);
    expect(next.status).toBe(1);
    expect(next.snid).not.toBe(snid);
    const before = await SnapUpService.openPrizeInfo(snid as number);
    expect(before).toMatchObject({ status: 1, msg: { anum: '' }, join: [] });

    const announced = await dev('announce', { snid: snid as number });

    const info = await SnapUpService.openPrizeInfo(snid as number);
    expect(info).toMatchObject({ status: 1, msg: { rule: 1 } });
    const lucky = recompute(info);
    expect(Number(rec(info.msg).win_prize)).toBe(lucky);
    expect(Number(announced.win_prize)).toBe(lucky);
    // The filling take is among the fifty, with the stamp the app made (its trailing space arrived).
    const filling = list<Row>(info.join).find((j) => j.id === takeB.sotid);
    expect(filling).toMatchObject({ jointime: expect.stringMatching(/^\d{7,9} $/), form_time: expect.stringMatching(/^\d{10}(\.\d{1,3})?$/) });

    const winner = lucky <= takeA.last ? alice : bob;
    const loser = winner === alice ? bob : alice;
    const detail = await SnapUpService.prizeInfo(snid as number);
    expect(detail).toMatchObject({ info: { flag: 1, sig: 1 }, user: { userid: winner.userid } });
    expect(Number(rec(detail.info).win_prize)).toBe(lucky);

    // Only the winner has a prize order and a win notice.
    await signIn(loser.mobile, 'pass123');
    expect(await MyService.qOrderInfo(snid as number)).toMatchObject({ status: 0 });
    expect(await SnapUpService.isPrize(loser.userid)).toMatchObject({ status: 2 });
    await signIn(winner.mobile, 'pass123');
    expect(await SnapUpService.isPrize(winner.userid)).toMatchObject({ status: 1, msg: { stage_num: period.stage_num } });
    expect(await SnapUpService.closePrize(winner.userid)).toMatchObject({ status: 1 });
    expect(await SnapUpService.isPrize(winner.userid)).toMatchObject({ status: 2 });
    expect(list<Row>((await SnapUpService.shareOrder()).msg).map((r) => r.snid)).toContain(snid);

    let order = await MyService.qOrderInfo(snid as number);
    expect(order).toMatchObject({ status: 1, msg: { flag: 0, is_share: 0 }, info: { win_prize: lucky } });
    const roid = rec(order.msg).roid as number;
    const sjid = rec(order.msg).sjid as number;

    // The address: confirming without one is refused; then one of the winner's own addresses.
    expect((await MyService.affirmAddress(roid)).status).not.toBe(1);
    const [province, city, area] = await firstRegions();
    expect(await MyService.addAddress('李中奖', '13700000000', province, city, area, '幸运街 1 号')).toMatchObject({ status: 1 });
    const adid = list<Row>((await MyService.getAddress()).msg)[0].adid as number;
    expect(await MyService.qEditAddress(roid, adid)).toMatchObject({ status: 1 });
    expect(await MyService.affirmAddress(roid)).toMatchObject({ status: 1 });
    order = await MyService.qOrderInfo(snid as number);
    expect(order).toMatchObject({ msg: { flag: 1, add_name: '李中奖', city, address: '幸运街 1 号' } });

    // Receipt only after the prize was sent.
    expect((await MyService.qAffirmGoods(roid)).status).not.toBe(1);
    await dev('dispatch', { roid, tracking_name: '中通快递', tracking_num: 'ZT0000000001' });
    expect(await MyService.qOrderInfo(snid as number)).toMatchObject({
      msg: { flag: 2, tracking_name: '中通快递', tracking_num: 'ZT0000000001' },
    });
    expect(await MyService.qAffirmGoods(roid)).toMatchObject({ status: 1 });
    expect(await MyService.qOrderInfo(snid as number)).toMatchObject({ msg: { flag: 3 } });

    const text = '真的中了！包装很好，谢谢 #幸运';
    expect(await MyService.addShareOrder(sjid, text, [picture()])).toMatchObject({ status: 1 });
    expect(await MyService.qOrderInfo(snid as number)).toMatchObject({ msg: { is_share: 1 } });
    expect(await MyService.addShareOrder(sjid, '再晒一次')).toMatchObject({ status: 3 });

    // In review it is nowhere; published it is in all three lists.
    const lists = async () => [
      list<Row>((await SnapUpService.getAllShareOrder(1)).msg),
      list<Row>((await SnapUpService.getMyShareOrder(winner.userid)).msg),
      list<Row>((await SnapUpService.getStageShareOrder(rsid as number)).msg),
    ];
    for (const shown of await lists()) expect(shown.map((s) => s.detail)).not.toContain(text);
    await dev('approve-share', { roid: sjid });
    for (const shown of await lists()) {
      const mine = shown.find((s) => s.detail === text);
      expect(mine).toMatchObject({ userid: winner.userid, stage_num: period.stage_num });
      const pics = list<string>(mine!.pic);
      expect(pics).toHaveLength(1);
      expect(pics[0].startsWith(`${ServerRoot}uploads/`)).toBe(true);
    }
    const [all] = await lists();
    const got = await fetchBytes(list<string>(all.find((s) => s.detail === text)!.pic)[0]);
    expect(got.bytes.equals(PNG_BYTES)).toBe(true);
  });

  test('a fast-zone announcement recomputes by its own rule, without a lottery figure', async () => {
    const period = (await openPeriods()).find((p) => p.zone === FAST && sharesLeft(p) > 0)!;
    expect(period).toBeDefined();
    const left = sharesLeft(period);
    const me = await player(left * Number(period.single_price));
    const mine = await take(period.rsid, left);
    await dev('announce', { snid: period.snid as number });

    const info = await SnapUpService.openPrizeInfo(period.snid as number);
    expect(info).toMatchObject({ status: 1, msg: { rule: 2 } });
    const lucky = recompute(info);
    expect(Number(rec(info.msg).win_prize)).toBe(lucky);
    expect(lucky).toBeLessThan(FIRST_SHARE + Number(period.person_time));
    const winner = rec((await SnapUpService.prizeInfo(period.snid as number)).user).userid;
    expect(winner === me.userid).toBe(lucky >= mine.first && lucky <= mine.last);
  });
});
