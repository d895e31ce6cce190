/*
 * Exercises a seeded shop through its request interface, from browsing the catalogue to evaluating
 * received goods, and checks the answers against the database rows behind them. Requests go
 * through the shop object made before the first test, while the small lookups below read goods,
 * stock and points straight from its database. All tests share that one database and run in the
 * order written, so stock, points, orders and cart lines left by one are seen by the next. That is
 * why the cart tests empty the cart first, and why stock and points are compared as differences
 * from a value read shortly before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { API, PNG, list, makeShop, type TestShop } from './helpers';
import { statement } from '../src/core/db';

const F = API + 'First/';
const S = API + 'Second/';
let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

/**
 * Looks goods up by title so that no test depends on a fixed id. instr compares literally, and
 * ORDER BY with get() takes the lowest gid when several titles match. The second placeholder and
 * its parameter depend on the same norms check, so their numbers agree. A title that matches
 * nothing throws here, on reading gid of undefined.
 */
const gidOf = (title: string, norms?: string) =>
  (statement(shop.db, `SELECT gid FROM goods WHERE instr(title, ?) > 0 ${norms ? 'AND norms = ?' : ''} ORDER BY gid`).get(...(norms ? [title, norms] : [title])) as { gid: number }).gid;
const stockOf = (gid: number) => (statement(shop.db, 'SELECT stock FROM goods WHERE gid = ?').get(gid) as { stock: number }).stock;
const scoreOf = (userid: number) => (statement(shop.db, 'SELECT score FROM users WHERE userid = ?').get(userid) as { score: number }).score;

describe('catalogue', () => {
  test('categories page their goods 10 at a time; three categories hold 25 or more', async () => {
    const cats = list(await shop.query(S + 'navigation'));
    assert.ok(cats.length >= 5);
    let big = 0;
    for (const c of cats) {
      const sizes: number[] = [];
      // Four pages are read one after another, so at most 40 goods of a category are counted,
      // enough to decide whether it reaches 25.
      for (let page = 1; page <= 4; page++) sizes.push(list(await shop.query(S + 'classGoods', { cid: String(c.cid), page_num: page })).length);
      // Page sizes may only stay equal or shrink, so bounding the first page by 10 bounds the
      // others too. Sizes of 10, 10, 6, 0 pass and add up to 26, which counts as a big category
      // below; 10, 4, 7, 0 would fail at the third page.
      assert.ok(sizes.every((n, i) => i === 0 || n <= sizes[i - 1]) && sizes[0] <= 10, `paging of ${c.class_name}: ${sizes}`);
      if (sizes.reduce((a, b) => a + b, 0) >= 25) big++;
    }
    assert.ok(big >= 3);
    const unknown = await shop.query(S + 'classGoods', { cid: 9999, page_num: 1 });
    // An unknown category is answered with status 0 and an empty list, so the caller can still
    // iterate over msg.
    assert.deepEqual([unknown.json.status, unknown.json.msg], [0, []]);
  });

  test('home goods, points zone, pictures of the home page', async () => {
    assert.ok(list(await shop.query(F + 'goodsList')).length >= 8);
    const zone = [1, 2, 3].map(async (p) => list(await shop.query(S + 'integralZone', { page_num: p })).length);
    // The three requests are started together; Promise.all returns their sizes in page order,
    // whichever answer arrives first.
    const sizes = await Promise.all(zone);
    assert.equal(sizes[0], 10);
    assert.ok(sizes[1] > 0);
    assert.equal(list(await shop.query(F + 'banner')).length, 4);
    const skip = await shop.query(F + 'skipPic');
    // The picture path must be a complete http address ending in .png, not a path relative to the
    // server.
    assert.match(String((skip.json.msg as { pic_path: string }).pic_path), /^http:\/\/.+\.png$/);
  });

  test('search matches titles literally, pages by 10 and needs every word', async () => {
    const pages = [];
    for (let p = 1; p <= 3; p++) pages.push(list(await shop.query(S + 'searchGoods', { title: '手机', page_num: p })));
    const all = pages.flat();
    assert.ok(all.length > 20 && pages[0].length === 10);
    assert.ok(all.every((g) => String(g.title).includes('手机') && 'pledge' in g));
    // The same goods on two pages would make the set smaller than the list, so this catches an
    // ordering that shifts between page requests.
    assert.equal(new Set(all.map((g) => g.gid)).size, all.length);
    // Each case pairs a search text with a test on the titles of its first page. Pattern
    // characters must match only themselves: '%' finds the one title containing it, while '_' and
    // the backslash find none. The quoted SQL fragment must be treated as plain text. Of three
    // words separated by spaces each has to occur, which leaves three titles, and a text of spaces
    // alone yields a full page of ten.
    const cases: [string, (titles: string[]) => boolean][] = [
      ['%', (t) => t.length === 1 && t[0].includes('%')],
      ['_', (t) => t.length === 0],
      ['\\', (t) => t.length === 0],
      ["' OR 1=1 --", (t) => t.length === 0],
      ['星耀 手机 Pro', (t) => t.length === 3 && t.every((x) => x.includes('Pro'))],
      ['  ', (t) => t.length === 10],
    ];
    for (const [text, ok] of cases) {
      const a = await shop.query(S + 'searchGoods', { title: text, page_num: 1 });
      // A search without hits still answers status 1 with an empty list, unlike the unknown
      // category above, which answers 0.
      assert.equal(a.json.status, 1, text);
      assert.ok(ok(list(a).map((g) => String(g.title))), `search ${JSON.stringify(text)}`);
    }
  });

  test('goods detail: the family, the postage and evaluations paged by 10', async () => {
    const gid = gidOf('星耀 X5 5G手机', '深红');
    const first = await shop.form(F + 'goodsInfo', { gid, page_num: 1 });
    const info = first.json.info as Record<string, unknown>;
    assert.equal(info.norms, '深红');
    // The order is compared as well as the members, so the family has to come back in exactly this
    // sequence.
    assert.deepEqual(
      (first.json.jointly as { norms: string }[]).map((j) => j.norms),
      ['深红', '红', '黑'],
    );
    assert.ok(Number(first.json.count) > 20);
    const pages = [1, 2, 3].map(async (p) => ((await shop.form(F + 'goodsInfo', { gid, page_num: p })).json.appraise as unknown[]).length);
    const [a, b, c] = await Promise.all(pages);
    assert.deepEqual([a, b], [10, 10]);
    // The count must describe the same evaluations that the pages deliver. With the first two
    // pages full, the third holds the remainder: a count of 23 would need 10 + 10 + 3.
    assert.equal(a + b + c, Number(first.json.count));
    const single = await shop.form(F + 'goodsInfo', { gid: gidOf('矿泉水'), page_num: 1 });
    // Goods without variants still list themselves, so the family is never empty for goods that
    // exist.
    assert.deepEqual((single.json.jointly as { gid: number }[]).map((j) => j.gid), [gidOf('矿泉水')]);
    assert.equal(Number((single.json.info as { postage: string }).postage), 10);
    assert.equal((await shop.form(F + 'goodsInfo', { gid: 99999, page_num: 1 })).json.status, 0);
  });
});

describe('cart', () => {
  test('stock answers, merged lines, ticks and server totals', async () => {
    const uid = 2;
    await shop.form(F + 'clearCar', { userid: uid });
    const none = gidOf('65W 氮化镓');
    const low = gidOf('极光 Fold', '羽砂白');
    const tee = gidOf('纯棉圆领短袖T恤', 'M');
    // Each row gives a name, the goods, the number added and the expected status: 1 for added, 2
    // for no stock at all, 3 for more than the stock allows. The rows build on each other. The
    // second goods has 2 in stock, so 3 is refused and 2 accepted, after which one more is refused
    // because the cart already holds both.
    const cases: [string, number, number, number][] = [
      ['out of stock', none, 1, 2],
      ['more than the stock', low, 3, 3],
      ['within the stock', low, 2, 1],
      ['the stock already in the cart', low, 1, 3],
      ['a T-shirt', tee, 2, 1],
      ['the same T-shirt again', tee, 1, 1],
    ];
    // Awaited one by one, since the fourth and sixth rows need the cart as the earlier ones left
    // it.
    for (const [name, gid, num, want] of cases) assert.equal((await shop.form(F + 'addCar', { gid, userid: uid, num })).json.status, want, name);
    let cart = await shop.form(F + 'shoppingCart', { userid: uid });
    const lines = list(cart);
    assert.equal(lines.length, 2);
    // Adding the same T-shirt twice extends the existing line, 2 + 1 = 3, instead of opening a
    // second one.
    assert.equal(lines.find((l) => l.gid === tee)?.num, 3);
    // The total is a string with two decimals: 15998 + 177 gives 16175.00. Here count adds up
    // pieces, 2 + 3 = 5, whereas countCar below counts lines and answers 2.
    assert.deepEqual([cart.json.total, cart.json.count], [(7999 * 2 + 59 * 3).toFixed(2), 5]);
    assert.equal((await shop.form(F + 'countCar', { userid: uid })).json.count, 2);

    const teeLine = lines.find((l) => l.gid === tee)!;
    // Takes the tick off the T-shirt line. Total and count cover ticked lines only, so they fall
    // to 15998.00 and 2.
    await shop.form(F + 'celOptCar', { carid: String(teeLine.carid) });
    cart = await shop.form(F + 'shoppingCart', { userid: uid });
    assert.deepEqual([cart.json.total, cart.json.count], [(7999 * 2).toFixed(2), 2]);
    // With sig 2 the ticks of the whole cart are removed and with sig 1 they are set again. An
    // order needs at least one ticked line, so createOrder is tried between the two.
    await shop.form(F + 'totalOpt', { userid: uid, sig: 2 });
    cart = await shop.form(F + 'shoppingCart', { userid: uid });
    assert.deepEqual([cart.json.total, cart.json.count], ['0.00', 0]);
    assert.equal((await shop.form(F + 'createOrder', { userid: uid })).json.status, 0, 'nothing ticked');
    await shop.form(F + 'totalOpt', { userid: uid, sig: 1 });
    assert.equal((await shop.form(F + 'updCar', { carid: String(teeLine.carid), num: 1 })).json.status, 1);
    assert.equal((await shop.form(F + 'updCar', { carid: String(teeLine.carid), num: 100000 })).code, 400);
    cart = await shop.form(F + 'shoppingCart', { userid: uid });
    // The refused number must leave the line at the 1 set just before it: 15998 + 59 gives
    // 16057.00.
    assert.equal(cart.json.total, (7999 * 2 + 59).toFixed(2));
  });

  test('an order that cannot be filled changes nothing', async () => {
    const uid = 2;
    await shop.form(F + 'clearCar', { userid: uid });
    const tee = gidOf('纯棉圆领短袖T恤', 'S');
    const low = gidOf('极光 Fold', '羽砂白');
    await shop.form(F + 'addCar', { gid: tee, userid: uid, num: 1 });
    await shop.form(F + 'addCar', { gid: low, userid: uid, num: 2 });
    // The stock is lowered behind the cart's back because addCar would refuse a number above it.
    // Only this way does createOrder itself meet the shortage, with 2 in the cart and 1 in stock.
    statement(shop.db, 'UPDATE goods SET stock = 1 WHERE gid = ?').run(low);
    // The T-shirt could be delivered and went into the cart first, so its stock would show an
    // order that was half carried out before the shortage was found. The name before hides the
    // imported hook inside this test.
    const before = { tee: stockOf(tee), orders: statement(shop.db, 'SELECT COUNT(*) AS n FROM orders').get() };
    assert.equal((await shop.form(F + 'createOrder', { userid: uid })).json.status, 3);
    assert.deepEqual({ tee: stockOf(tee), orders: statement(shop.db, 'SELECT COUNT(*) AS n FROM orders').get() }, before);
    // A failed order keeps both cart lines, so the shopper can lower the number and try again.
    assert.equal(list(await shop.form(F + 'shoppingCart', { userid: uid })).length, 2);
    // Puts back the 2 pieces that the cart test's figures are based on, since the database
    // outlives this test.
    statement(shop.db, 'UPDATE goods SET stock = 2 WHERE gid = ?').run(low);
  });
});

describe('an order from the cart to the shopping record', () => {
  test('pay, ship, receive (points), evaluate with pictures, record', async () => {
    const uid = 1;
    await shop.form(F + 'clearCar', { userid: uid });
    const cup = gidOf('316不锈钢保温杯', '月光白');
    const water = gidOf('矿泉水');
    const stock = stockOf(cup);
    await shop.form(F + 'addCar', { gid: cup, userid: uid, num: 2 });
    await shop.form(F + 'addCar', { gid: water, userid: uid, num: 1 });
    const made = await shop.form(F + 'createOrder', { userid: uid });
    assert.equal(made.json.status, 1);
    const oid = Number(made.json.orderid);
    // Stock is taken when the order is made, not when it is paid; the ordered lines leave the cart
    // at the same moment.
    assert.equal(stockOf(cup), stock - 2);
    assert.equal((await shop.form(F + 'countCar', { userid: uid })).json.count, 0);

    const info = await shop.form(F + 'orderInfo', { userid: uid, orderid: oid });
    const order = info.json.order as Record<string, unknown>;
    // Two cups at 89, one water at 36 and a single postage of 10 make 178 + 36 + 10 = 224.00, the
    // amount payOrder has to be given below.
    assert.equal(order.count_price, (89 * 2 + 36 + 10).toFixed(2), 'goods plus the postage once');
    assert.equal(order.sig, 0);
    assert.equal(order.city, '深圳市', 'default address');
    assert.equal(list(info, 'orderInfo').length, 2);
    assert.ok(list(await shop.form(F + 'obligation', { userid: uid, page_num: 1 })).some((o) => o.oid === oid));

    // The given fields are spread last and replace the defaults, so each call shows just what
    // differs from a valid payment.
    const pay = (fields: Record<string, string | number>) => shop.form(F + 'payOrder', { userid: uid, orderid: oid, count_price: '224', sig: 1, ...fields });
    // An amount one cent off answers 3. An order that does not exist and one of another user both
    // answer 4, so the answer does not reveal which of the two it was.
    assert.equal((await pay({ count_price: '223.99' })).json.status, 3);
    assert.equal((await pay({ orderid: 99999 })).json.status, 4);
    assert.equal((await pay({ userid: 2 })).json.status, 4, "someone else's order");
    const ali = await pay({});
    assert.equal(ali.json.status, 1);
    // The order was paid for as '224' and comes back as 224.00, so the amount is brought to two
    // decimals before it enters the payment string.
    assert.match(String(ali.json.msg), new RegExp(`^orderid=${oid}&.*count_price=224\\.00&subject=`));
    // A second payment request succeeds because the first only prepared the payment data. The
    // order stays unpaid until dev/pay, which is also why shipping is still refused below.
    const wx = await pay({ count_price: '224.00', sig: 2 });
    // Filters the answer down to the five names required here, so a result of 5 means each is
    // present; further keys are allowed.
    assert.deepEqual(Object.keys(wx.json.msg as object).filter((k) => ['orderid', 'count_price', 'appid', 'noncestr', 'timestamp'].includes(k)).length, 5);

    assert.equal((await shop.form(F + 'affirmGoods', { userid: uid, orderid: oid })).json.status, 0, 'not shipped yet');
    assert.equal((await shop.form('dev/ship', { oid })).json.status, 0, 'not paid yet');
    assert.equal((await shop.form('dev/pay', { orderid: oid })).json.status, 1);
    assert.equal((await pay({})).json.status, 2, 'paid already');
    assert.equal((await shop.form(F + 'setUrge', { oid })).json.status, 1);
    assert.ok(list(await shop.form(F + 'pendingDelivery', { userid: uid, page_num: 1 })).some((o) => o.oid === oid));
    assert.equal((await shop.form(F + 'cancelOrder', { userid: uid, oid })).json.status, 0, 'paid orders are not cancelled');

    const shipped = await shop.form('dev/ship', { oid });
    assert.equal(shipped.json.status, 1);
    const after = (await shop.form(F + 'orderInfo', { userid: uid, orderid: oid })).json.order as Record<string, unknown>;
    // The order must carry the same tracking number that the shipping call answered.
    assert.deepEqual([after.sig, after.tracking_num], [1, shipped.json.tracking_num]);
    assert.ok(list(await shop.form(F + 'toBeReceived', { userid: uid, page_num: 1 })).some((o) => o.oid === oid));

    // Read directly before the receipt, so that the difference contains nothing but the points of
    // this order.
    const points = scoreOf(uid);
    assert.equal((await shop.form(F + 'affirmGoods', { userid: uid, orderid: oid })).json.status, 1);
    // Two cups earn 9 points each and the water 4, together 22. The log holds that sum in its
    // latest row, not one row per line.
    assert.equal(scoreOf(uid), points + 9 * 2 + 4);
    const log = statement(shop.db, 'SELECT score, describe FROM score_log WHERE userid = ? ORDER BY id DESC LIMIT 1').get(uid) as { score: number; describe: string };
    assert.equal(log.score, 22);

    // The user may have lines of other orders waiting, hence the filter by order. The first line
    // has to be the cup, because its evaluation is looked up under the cup's gid further down.
    const waiting = list(await shop.form(F + 'toBeEvaluated', { userid: uid, page_num: 1 })).filter((l) => l.oid === oid);
    assert.equal(waiting.length, 2);
    const [l1, l2] = waiting;
    assert.equal(
      (await shop.multipart(F + 'setAppraise', { userid: uid, gid: String(l1.gid), oiid: String(l1.oiid), appraise: '很好用' }, [
        { name: 'photo1', data: PNG },
        { name: 'photo2', data: PNG, filename: '../../etc/passwd' },
      ])).json.status,
      1,
    );
    // One of the two lines is still without an evaluation, so the order must not have moved to the
    // shopping record yet.
    assert.equal(list(await shop.form(F + 'shoppingRecord', { userid: uid, page_num: 1 })).filter((o) => o.oid === oid).length, 0);
    // A text of spaces only shows nothing to other shoppers: it counts as empty.
    assert.equal((await shop.multipart(F + 'setAppraise', { userid: uid, gid: String(l2.gid), oiid: String(l2.oiid), appraise: '   ' })).json.status, 0);
    assert.equal((await shop.multipart(F + 'setAppraise', { userid: uid, gid: String(l2.gid), oiid: String(l2.oiid), appraise: '还行' })).json.status, 1);
    assert.ok(list(await shop.form(F + 'shoppingRecord', { userid: uid, page_num: 1 })).some((o) => o.oid === oid));

    const detail = await shop.form(F + 'goodsInfo', { gid: cup, page_num: 1 });
    // The evaluation just written has to be the first in the list.
    const mine = (detail.json.appraise as { appraise: string; image: string[] }[])[0];
    assert.equal(mine.appraise, '很好用');
    assert.equal(mine.image.length, 2);
    for (const url of mine.image) {
      // Stored names consist of 24 hexadecimal digits and .png, so the path-like filename sent
      // with the second picture has no part in the address.
      assert.match(url, /\/uploads\/[0-9a-f]{24}\.png$/);
      // inject handles the request inside the process, so only the path of the picture's address
      // is used. The bytes must come back exactly as they were uploaded.
      const r = await shop.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.deepEqual([r.statusCode, r.rawPayload.equals(PNG)], [200, true]);
    }
  });

  test('buying at once, cancelling gives the stock back; donating a paid line earns its points', async () => {
    const uid = 1;
    const tea = gidOf('明前西湖龙井', '250g');
    const stock = stockOf(tea);
    const cases: [number, number][] = [
      [stock + 1, 3],
      [2, 1],
    ];
    let oid = 0;
    for (const [num, want] of cases) {
      const a = await shop.form(F + 'atonceBuy', { userid: uid, gid: tea, num });
      assert.equal(a.json.status, want);
      // A refused purchase may carry no orderid; the fallback then keeps the previous value, and
      // the accepted second case supplies the real one.
      oid = Number(a.json.orderid ?? oid);
    }
    assert.equal(stockOf(tea), stock - 2);
    assert.equal((await shop.form(F + 'cancelOrder', { userid: 2, oid })).json.status, 0, "someone else's order");
    assert.equal((await shop.form(F + 'cancelOrder', { userid: uid, oid })).json.status, 1);
    assert.equal(stockOf(tea), stock);
    // A cancelled order can no longer be paid and gives the same status 4 as an order that is not
    // found.
    assert.equal((await shop.form(F + 'payOrder', { userid: uid, orderid: oid, count_price: '796', sig: 1 })).json.status, 4);

    const b = Number((await shop.form(F + 'atonceBuy', { userid: uid, gid: tea, num: 1 })).json.orderid);
    await shop.form('dev/pay', { orderid: b });
    const line = list(await shop.form(F + 'orderInfo', { userid: uid, orderid: b }), 'orderInfo')[0];
    const points = scoreOf(uid);
    const give = { userid: uid, oid: b, oiid: String(line.oiid), gid: tea };
    // The wrong gid is tried first, while the line can still be donated, so the refusal is due to
    // the mismatch alone. The repeated donation is then refused, which keeps the 40 points from
    // being credited twice.
    assert.equal((await shop.form(F + 'affirmGive', { ...give, gid: tea + 1 })).json.status, 0, 'gid of another line');
    assert.equal((await shop.form(F + 'affirmGive', give)).json.status, 1);
    assert.equal((await shop.form(F + 'affirmGive', give)).json.status, 0, 'once');
    assert.equal(scoreOf(uid), points + 40);
    await shop.form('dev/ship', { oid: b });
    assert.equal((await shop.form(F + 'affirmGoods', { userid: uid, orderid: b })).json.status, 1);
    assert.equal(scoreOf(uid), points + 40, 'a donated line earns nothing more on receipt');
    // The only line was donated, so on receipt the order skips the evaluation stage and goes
    // straight into the record.
    assert.ok(list(await shop.form(F + 'shoppingRecord', { userid: uid, page_num: 1 })).some((o) => o.oid === b), 'nothing left to evaluate');
  });

  test('the delivery address of an unshipped order can be changed to one of the own addresses', async () => {
    const uid = 1;
    const oid = Number((await shop.form(F + 'atonceBuy', { userid: uid, gid: gidOf('赣南脐橙'), num: 1 })).json.orderid);
    const mine = statement(shop.db, "SELECT adid FROM addresses WHERE userid = 1 AND city = '长沙市'").get() as { adid: number };
    const other = statement(shop.db, 'SELECT adid FROM addresses WHERE userid = 2').get() as { adid: number };
    // The address exists but belongs to user 2, so ownership is checked and not just the id. This
    // order has not been paid, and the change to an own address is accepted at that stage.
    assert.equal((await shop.form(F + 'editOrderAddress', { userid: uid, oid, adid: other.adid })).json.status, 0);
    assert.equal((await shop.form(F + 'editOrderAddress', { userid: uid, oid, adid: mine.adid })).json.status, 1);
    assert.equal(((await shop.form(F + 'orderInfo', { userid: uid, orderid: oid })).json.order as { city: string }).city, '长沙市');
  });

  test("each order action starts only from its own states; another user's order is not found", async () => {
    const uid = 1;
    const gid = gidOf('赣南脐橙');
    const oid = Number((await shop.form(F + 'atonceBuy', { userid: uid, gid, num: 1 })).json.orderid);
    const line = list(await shop.form(F + 'orderInfo', { userid: uid, orderid: oid }), 'orderInfo')[0];
    const adid = (statement(shop.db, 'SELECT adid FROM addresses WHERE userid = ?').get(uid) as { adid: number }).adid;
    // The fields each action needs besides the userid, which the loops below add. Typing the
    // refusals by these keys makes the compiler demand a message for each action.
    const actions = {
      cancelOrder: { oid },
      affirmGive: { oid, oiid: String(line.oiid), gid },
      affirmGoods: { orderid: oid },
      editOrderAddress: { oid, adid },
    };
    const refusals: Record<keyof typeof actions, string> = {
      cancelOrder: '只能取消待付款的订单',
      affirmGive: '只能捐赠待发货的商品',
      affirmGoods: '订单不是待收货状态',
      editOrderAddress: '订单已发货，不能修改地址',
    };
    // Each row holds a state, the actions refused in it and the step leading to the next row's
    // state, so the rows must stay in ascending order. An action missing from a row is one that
    // the state permits: cancelOrder is left out of state 0 because it would succeed and end the
    // walk.
    const refusedIn: [number, (keyof typeof actions)[], () => Promise<unknown>][] = [
      [0, ['affirmGive', 'affirmGoods'], () => shop.form('dev/pay', { orderid: oid })],
      [1, ['cancelOrder', 'affirmGoods'], () => shop.form('dev/ship', { oid })],
      [2, ['cancelOrder', 'affirmGive', 'editOrderAddress'], () => shop.form(F + 'affirmGoods', { userid: uid, orderid: oid })],
      [3, ['cancelOrder', 'affirmGive', 'affirmGoods', 'editOrderAddress'], async () => undefined],
    ];
    const stateOf = async () => ((await shop.form(F + 'orderInfo', { userid: uid, orderid: oid })).json.order as { state: number }).state;
    for (const [state, refused, next] of refusedIn) {
      assert.equal(await stateOf(), state);
      for (const name of refused) {
        const answer = await shop.form(F + name, { userid: uid, ...actions[name] });
        // Comparing the raw text also fixes the key order and rules out additional fields in a
        // refusal.
        assert.equal(answer.text, JSON.stringify({ status: 0, msg: refusals[name] }), `${name} in state ${state}`);
      }
      assert.equal(await stateOf(), state, 'a refused action changes nothing');
      await next();
    }
    for (const [name, fields] of Object.entries({ ...actions, orderInfo: { orderid: oid } })) {
      // User 2 asks about an order of user 1 that has reached state 3. The answer is 'not found'
      // and not one of the state messages above, so ownership decides before the state does.
      const answer = await shop.as(2).form(F + name, { userid: 2, ...fields });
      assert.equal(answer.text, JSON.stringify({ status: 0, msg: '未找到订单' }), name);
    }
  });
});

describe('evaluation pictures', () => {
  test('refused pictures store nothing', async () => {
    const uid = 1;
    // Takes any line of user 1 that awaits evaluation; there must be at least one, or reading its
    // gid throws.
    const line = list(await shop.form(F + 'toBeEvaluated', { userid: uid, page_num: 1 }))[0];
    const base = { userid: uid, gid: String(line.gid), oiid: String(line.oiid), appraise: '好' };
    // Seven valid pictures under the names photo1 to photo7, so that only their number can cause
    // the refusal.
    const seven = Array.from({ length: 7 }, (_, i) => ({ name: `photo${i + 1}`, data: PNG }));
    // The oversized file starts with a real PNG, so its type passes and its size decides: 5 × 1024
    // × 1024 zero bytes plus the picture is just above 5 MB. In the last case the good picture
    // comes first and would stay behind if files were stored before the whole set had been
    // checked.
    const cases: [string, { name: string; data: Buffer }[]][] = [
      ['not a picture', [{ name: 'photo1', data: Buffer.from('<?php echo 1; ?>') }]],
      ['empty file', [{ name: 'photo1', data: Buffer.alloc(0) }]],
      ['over 5 MB', [{ name: 'photo1', data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) }]],
      ['more than six', seven],
      ['a good picture then a bad one', [{ name: 'photo1', data: PNG }, { name: 'photo2', data: Buffer.from('GIF') }]],
    ];
    const count = () => statement(shop.db, 'SELECT COUNT(*) AS n FROM appraises').get();
    const before = count();
    const { readdirSync } = await import('node:fs');
    const files = () => readdirSync(`${shop.config.dataDir}/uploads`).length;
    const filesBefore = files();
    for (const [name, parts] of cases) {
      const a = await shop.multipart(F + 'setAppraise', base, parts);
      assert.equal(a.code, 400, name);
      assert.equal(a.json.status, 0, name);
    }
    assert.deepEqual(count(), before);
    // Rows and files are counted separately, since a refusal could leave a file on disk without
    // any evaluation pointing to it.
    assert.equal(files(), filesBefore);
    assert.equal((await shop.multipart(F + 'setAppraise', { ...base, userid: 2 })).json.status, 0, "someone else's line");
  });
});

test('the detail pictures of the seed are square, as the picture-and-text page shows them', async () => {
  const { seedPictureSpec } = await import('../src/core/pictures');
  const rows = statement(shop.db, 'SELECT gid, detail_pics FROM goods').all() as { gid: number; detail_pics: string }[];
  assert.ok(rows.length > 0);
  for (const { gid, detail_pics } of rows) {
    for (const path of JSON.parse(detail_pics) as string[]) {
      const spec = seedPictureSpec(path);
      // Besides naming the path that failed, this check narrows the type, so width and height can
      // be read on the next line.
      assert.ok(spec, `goods ${gid}: ${path} is a seed picture`);
      assert.equal(spec.width, spec.height, `goods ${gid}: ${path} is ${spec.width}×${spec.height}`);
    }
  }
});
