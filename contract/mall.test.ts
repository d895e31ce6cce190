// A goods order from the cart to its evaluation, as the mall and order screens drive it; the shop's
// side (the payment platform's confirmation, shipping) through the server's development endpoints.
import { payAmount, payOrderId } from '../app/platform/payMsg';
import { MyService } from '../app/services/MyService';
import { list, rec, type ServiceAnswer } from '../app/services/records';
import { ShopService } from '../app/services/ShopService';
import { ServerRoot } from '../app/settings';
import { dev, fetchBytes, firstRegions, mobiles, picture, PNG_BYTES, signUp } from './shop';

const nextMobile = mobiles('20');

type Row = Record<string, unknown>;
/**
 * Money is compared in whole cents because yuan times 100 is not exact in floating point: 19.99 *
 * 100 gives 1998.9999999999998, which rounds to 1999. A missing field becomes NaN, not zero.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
/**
 * Keeps two decimals, so 1250 gives "12.50", the text form in which the cart total and the order
 * amount are compared and passed to payOrder.
 */
const yuanText = (c: number) => (c / 100).toFixed(2);
const msgList = (a: ServiceAnswer) => list<Row>(a.msg);

/**
 * Takes the first search hit, so the text must be specific enough to put the wanted goods on top.
 * Returns the record of the goods detail, not the search row; prices, postage and points below are
 * read from it.
 */
async function goodsFound(text: string): Promise<Row> {
  const found = msgList(await ShopService.searchGoods(text));
  expect(found.length).toBeGreaterThan(0);
  const info = rec((await ShopService.goodsInfo(found[0].gid as number)).info);
  // A precondition of the order below, which takes up to three of one item; low stock fails here
  // and not in the middle of the walk.
  expect(Number(info.stock)).toBeGreaterThan(5);
  return info;
}

describe('cart → order → pay → ship → receive → evaluate', () => {
  test('one order walks every state, and its evaluation shows on the goods detail', async () => {
    const userid = await signUp(nextMobile(), 'pass123');
    const [province, city, area] = await firstRegions();
    // createOrder is given no address, so one has to exist before it runs; the order is later
    // checked for this name and city.
    expect(await MyService.addAddress('王小明', '13912345678', province, city, area, '科技路 8 号')).toMatchObject({ status: 1 });

    const earphones = await goodsFound('蓝牙耳机');
    const water = await goodsFound('天然矿泉水'); // the one with postage
    const phone = await goodsFound('星耀 X5');
    // Without this difference the amount check below could not tell the highest postage from that
    // of the earphones.
    expect(cents(water.postage)).toBeGreaterThan(cents(earphones.postage));

    // The same goods item again adds to its line.
    for (const [g, n] of [[earphones, 2], [water, 1], [phone, 1], [earphones, 1]] as const) {
      expect(await ShopService.addCar(g.gid as number, userid, n)).toMatchObject({ status: 1 });
    }
    let cart = await ShopService.shoppingCart();
    // Reads `cart` when called, not when defined, so it looks in whichever cart was fetched last.
    // An item that is not there gives undefined despite the `!`.
    const line = (g: Row) => msgList(cart).find((l) => l.gid === g.gid)!;
    expect(msgList(cart)).toHaveLength(3);
    expect(line(earphones)).toMatchObject({ num: 3, flag: 1 });
    // This count is of lines, not pieces: the three lines hold 3 + 1 + 1 = 5 pieces.
    expect(await MyService.countCar()).toMatchObject({ status: 1, count: 3 });

    // Settle the earphones and the water only.
    expect(await ShopService.totalOpt(userid, 2)).toMatchObject({ status: 1 });
    // With nothing selected the total is zero although the lines are still there. The optCar calls
    // that follow then select exactly two of them.
    expect(await ShopService.shoppingCart()).toMatchObject({ count: 0, total: '0.00' });
    for (const g of [earphones, water]) expect(await ShopService.optCar(line(g).carid as number)).toMatchObject({ status: 1 });
    cart = await ShopService.shoppingCart();
    // Worked from the goods detail and not from the cart, so the server's sum is checked
    // independently. At 12.50 and 2.00 it is 3 * 1250 + 200 = 3950 cents, "39.50". The count
    // beside it is of selected pieces, 3 + 1 = 4.
    const goodsCents = 3 * cents(earphones.price) + cents(water.price);
    expect(cart).toMatchObject({ count: 4, total: yuanText(goodsCents) });

    // Takes no arguments: what gets ordered is the selection left by the optCar calls above.
    const created = await ShopService.createOrder();
    expect(created).toMatchObject({ status: 1 });
    const orderid = created.orderid as number;
    // The settled lines left the cart; the phone stays.
    expect(msgList(await ShopService.shoppingCart()).map((l) => l.gid)).toEqual([phone.gid]);

    // The goods plus the highest postage, to the default address.
    let detail = await MyService.orderInfo(orderid);
    // Postage is added once for the whole order, not per line or piece: goods of 39.50 with a
    // postage of 6.00 make "45.50".
    const amount = yuanText(goodsCents + cents(water.postage));
    expect(detail).toMatchObject({ status: 1, order: { oid: orderid, count_price: amount, city, add_name: '王小明' } });
    // A `sig` of 1 marks a paid order; the same field is checked again after the payment.
    expect(rec(detail.order).sig).not.toBe(1);
    expect(list<Row>(detail.orderInfo).map((l) => [l.gid, l.num]).sort()).toEqual(
      [[earphones.gid, 3], [water.gid, 1]].sort(),
    );
    expect(msgList(await MyService.obligation()).map((o) => o.oid)).toContain(orderid);

    // Payment: a wrong amount is refused; both ways prepare a request naming the order and its amount.
    expect(await ShopService.payOrder(userid, orderid, yuanText(goodsCents), 1)).toMatchObject({ status: 3 });
    // Preparing a payment does not pay: the order can still be prepared the other way right after.
    // Way 2 answers with an object, way 1 with a string.
    const wechat = await ShopService.payOrder(userid, orderid, amount, 2);
    expect(wechat).toMatchObject({ status: 1, msg: { orderid, count_price: amount, appid: expect.any(String) } });
    const alipay = await ShopService.payOrder(userid, orderid, amount, 1);
    expect(alipay.status).toBe(1);
    expect(typeof alipay.msg).toBe('string');
    // What the payment stand-in reads from the prepared request to confirm the payment.
    expect(payOrderId(alipay.msg)).toBe(String(orderid));
    expect(payAmount(alipay.msg)).toBe(amount);
    // This call is what turns the order into a paid one. The id comes out of the prepared string,
    // and from here on payOrder answers 2 instead of preparing another payment.
    await dev('pay', { orderid: payOrderId(alipay.msg)! });
    expect(await ShopService.payOrder(userid, orderid, amount, 1)).toMatchObject({ status: 2 });

    detail = await MyService.orderInfo(orderid);
    expect(rec(detail.order).sig).toBe(1);
    expect(msgList(await MyService.obligation()).map((o) => o.oid)).not.toContain(orderid);
    expect(msgList(await MyService.pendingDelivery()).map((o) => o.oid)).toContain(orderid);
    // Urging is tried in the one stretch where it fits, after payment and before shipping.
    expect(await MyService.setUrge(orderid)).toMatchObject({ status: 1 });

    await dev('ship', { oid: orderid, tracking_name: '顺丰速运', tracking_num: 'SF0000000001' });
    expect(msgList(await MyService.pendingDelivery()).map((o) => o.oid)).not.toContain(orderid);
    expect(msgList(await MyService.toBeReceived()).map((o) => o.oid)).toContain(orderid);
    expect(await MyService.orderInfo(orderid)).toMatchObject({ order: { tracking_name: '顺丰速运', tracking_num: 'SF0000000001' } });

    // Receipt earns the points of the lines: score × quantity.
    expect(await MyService.affirmGoods(orderid)).toMatchObject({ status: 1 });
    // With scores of 5 and 2 this is 3 * 5 + 2 = 17, logged as "+17". The account is new and
    // starts at zero, so the profile must show exactly this sum.
    const points = 3 * Number(earphones.score) + Number(water.score);
    expect(await MyService.getUserInfo()).toMatchObject({ msg: { score: points } });
    expect(msgList(await MyService.scoreLog())[0]).toMatchObject({ score: `+${points}` });

    const toEvaluate = msgList(await MyService.toBeEvaluated());
    // This list holds order lines, not orders, so it is matched by gid, and each row carries the
    // `oiid` that setAppraise needs.
    expect(toEvaluate.map((l) => l.gid).sort()).toEqual([earphones.gid, water.gid].sort());
    const waterLine = toEvaluate.find((l) => l.gid === water.gid)!;
    // Taken before evaluating, since the goods may already have evaluations; only the increase by
    // one is checked.
    const countBefore = Number((await ShopService.goodsInfo(water.gid as number)).count);

    // The space, & and % have a meaning in URL-encoded text, so the exact comparison below would
    // show an escaping mistake on the way.
    const text = '送货很快，水质清甜 & 包装完好 100%';
    expect(await MyService.setAppraise(water.gid as number, waterLine.oiid as number, text, [picture(), picture()])).toMatchObject({
      status: 1,
    });

    const shown = await ShopService.goodsInfo(water.gid as number);
    expect(Number(shown.count)).toBe(countBefore + 1);
    // The new evaluation is expected first, ahead of any older ones.
    const evaluation = list<Row>(shown.appraise)[0];
    expect(evaluation).toMatchObject({ appraise: text, user: { nickname: expect.stringMatching(/^用户/) } });
    const images = list<string>(evaluation.image);
    expect(images).toHaveLength(2);
    for (const url of images) {
      expect(url.startsWith(`${ServerRoot}uploads/`)).toBe(true);
      // The picture arrived as the file the app sent.
      const got = await fetchBytes(url);
      expect(got.status).toBe(200);
      expect(got.bytes.equals(PNG_BYTES)).toBe(true);
    }

    // One line still open: the order waits in "to be evaluated" until the last line is done.
    expect(msgList(await MyService.toBeEvaluated()).map((l) => l.gid)).toEqual([earphones.gid]);
    const earLine = toEvaluate.find((l) => l.gid === earphones.gid)!;
    // Sent without pictures, which must be accepted too.
    expect(await MyService.setAppraise(earphones.gid as number, earLine.oiid as number, '音质不错')).toMatchObject({ status: 1 });
    expect(msgList(await MyService.toBeEvaluated())).toEqual([]);
    expect(msgList(await MyService.shoppingRecord()).map((o) => o.oid)).toContain(orderid);
  });
});
