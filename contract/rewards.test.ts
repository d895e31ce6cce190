// Red envelopes, the points log, invitations and commission, as the user-centre screens drive them.
import { AccountService } from '../app/services/AccountService';
import { MyService } from '../app/services/MyService';
import { list, rec } from '../app/services/records';
import { dev, mobiles, signIn, signUp, smsCode } from './shop';

const nextMobile = mobiles('40');
type Row = Record<string, unknown>;

/**
 * These three readers name no user: they answer for whoever is signed in at the moment of the
 * call, so each signUp or signIn below changes whose data they show.
 */
const profile = async () => rec((await MyService.getUserInfo()).msg);
const coupons = async (flag: 0 | 1) => list<Row>((await MyService.couponList(flag)).msg);
const pointsLog = async () => list<Row>((await MyService.scoreLog()).msg);

describe('red envelopes and the points log', () => {
  test('drawing an envelope adds its points once, and it moves to the used list', async () => {
    const mobile = nextMobile();
    await signUp(mobile, 'pass123');
    const usable = await coupons(0);
    // The scores are converted and sorted as numbers, so neither their type nor the order of the
    // list matters.
    expect(usable.map((c) => Number(c.score)).sort((a, b) => a - b)).toEqual([10, 20, 50]);
    for (const c of usable) {
      expect(c).toMatchObject({ flag: 0, state: 1 });
      expect(String(c.create_time)).toMatch(/^\d{4}-\d\d-\d\d/);
    }
    expect(await coupons(1)).toEqual([]);

    const fifty = usable.find((c) => Number(c.score) === 50)!;
    expect(await MyService.drawCoupon(fifty.coid as number)).toMatchObject({ status: 1 });
    // The second draw must be refused; had it counted, the score below would be 100 and the log
    // would have two entries.
    expect((await MyService.drawCoupon(fifty.coid as number)).status).not.toBe(1);

    expect((await coupons(0)).map((c) => c.coid)).not.toContain(fifty.coid);
    expect(await coupons(1)).toEqual([expect.objectContaining({ coid: fifty.coid, flag: 1, state: 2 })]);
    // One of the three welcome envelopes is gone, so the profile counts 2.
    expect(await profile()).toMatchObject({ score: 50, coupon: 2 });
    expect(await pointsLog()).toEqual([expect.objectContaining({ score: '+50' })]);

    // Another user cannot draw it (nor the ones still usable).
    await signUp(nextMobile(), 'pass123');
    // An envelope not yet drawn is needed here: the one of 50 would be refused for being used,
    // which would prove nothing about its owner.
    const other = usable.find((c) => Number(c.score) === 10)!;
    expect((await MyService.drawCoupon(other.coid as number)).status).not.toBe(1);
    expect(await profile()).toMatchObject({ score: 0 });
    await signIn(mobile, 'pass123');
    // Back with the owner, the refused attempt must not have used up the envelope.
    expect((await coupons(0)).map((c) => c.coid)).toContain(other.coid);
  });

  test('points spent and given show in the log, newest first, with their sign', async () => {
    const userid = await signUp(nextMobile(), 'pass123');
    await dev('points', { userid, score: 300 });
    // Awaited after the first change so that the log order is fixed; the balance is 300 - 120 =
    // 180.
    await dev('points', { userid, score: -120 });
    const log = await pointsLog();
    expect(log.map((e) => e.score)).toEqual(['-120', '+300']);
    for (const e of log) expect(String(e.describe)).not.toBe('');
    expect(await profile()).toMatchObject({ score: 180 });
  });
});

describe('invitations and commission', () => {
  test('each invited registration earns the inviter 10.00; commission exchanges into points', async () => {
    const inviterMobile = nextMobile();
    const inviter = await signUp(inviterMobile, 'pass123');

    // An unknown inviter is refused and registers nobody.
    const stray = nextMobile();
    // A real code is requested first, so that the refusal comes from the inviter and not from a
    // wrong code, which answers 4.
    await AccountService.identifyingCode(stray);
    expect(await AccountService.register(stray, 'pass123', await smsCode(stray), 99999999)).toMatchObject({ status: 5 });

    const invited: number[] = [];
    // One after another, because each signUp also switches the session to the new account; the
    // inviter has to sign in again afterwards.
    for (let i = 0; i < 3; i++) invited.push(await signUp(nextMobile(), 'pass123', inviter));
    await signIn(inviterMobile, 'pass123');

    let groom = await MyService.groomUser(1);
    // Three registrations at 10.00 each. `gold` is the total earned and `con_value` what is still
    // available, which is why only the latter drops after the exchange below.
    expect(groom).toMatchObject({ status: 1, gold: '30.00', con_value: '30.00', count: 3 });
    // Both sides are sorted the same way, and the copy keeps `invited` in its own order.
    expect(list<Row>(groom.info).map((u) => u.id).sort()).toEqual([...invited].sort());

    // Exchange: whole yuan only, not more than is available; 1 yuan is 1 point.
    expect((await MyService.collect('5.50', 0)).status).not.toBe(1);
    // One yuan more than the 30.00 available. Neither refused request may take anything, or the 25
    // that follows would not leave 5.00.
    expect(await MyService.collect('31', 0)).toMatchObject({ status: 2 });
    expect(await MyService.collect('25', 0)).toMatchObject({ status: 1 });
    groom = await MyService.groomUser(1);
    expect(groom).toMatchObject({ gold: '30.00', con_value: '5.00' });
    expect(await profile()).toMatchObject({ score: 25 });
    expect((await pointsLog())[0]).toMatchObject({ describe: '佣金兑换积分', score: '+25' });

    // A withdrawal needs at least 100 yuan.
    expect(await MyService.collect('5', 2, '张三', inviterMobile, '', '')).toMatchObject({ status: 3 });
  });

  test('a withdrawal request holds its amount until the shop refuses it', async () => {
    // The demo account has more than 100 yuan of commission.
    await signIn('13800138000', 'abc123');
    // Asks the server afresh at each call, so the readings before, during and after the request
    // can be compared.
    const available = async () => Number((await MyService.groomUser(1)).con_value);
    const before = await available();
    // Below 100 the request would be refused for its size, and the test would say nothing about
    // holding the amount.
    expect(before).toBeGreaterThanOrEqual(100);

    const asked = await MyService.collect('100', 3, '张三', '6222 0200 0000 0000 1', '中国工商银行', '13800138000');
    expect(asked).toMatchObject({ status: 1 });
    // Compared to within half a cent, as subtracting decimal yuan can leave a tiny floating-point
    // remainder.
    expect(await available()).toBeCloseTo(before - 100, 2);

    // An `ok` of 0 refuses the request, which also gives the demo account its commission back.
    await dev('review-collect', { id: asked.id as number, ok: 0 });
    expect(await available()).toBeCloseTo(before, 2);
  });
});
