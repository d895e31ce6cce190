// Journeys of the user centre as the demo user: an order through every state to its evaluation,
// cancelling an order, red envelopes, the points log and exchanging commission.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { button, checkA11y, expect, shot, shown, signInDemoByHand, stillShot, tabButton, test, text, type DevApi } from './fixtures';
import { FIRST, SECOND, USER, type Shop } from './shop';

/**
 * The parent of this spec's folder, so the picture uploaded with the evaluation is found whatever
 * directory the run starts in.
 */
const ROOT = join(__dirname, '..');

/**
 * Fields arrive untyped, so the code passes them through String() or Number() before comparing; an
 * id may then be a number in one answer and a string in another.
 */
type Row = Record<string, unknown>;

/** The shop's interface as the demo user, signed in on the journey's own request context. */
async function demoShop(shop: Shop) {
  // These calls go straight to the server, not through the page, so they can set up state and
  // check independently what the screens show.
  const userid = await shop.signIn();
  // The signed-in user's id goes with each call; a userid in `fields` would replace it, because it
  // is spread last.
  const mine = (path: string, fields: Record<string, string | number> = {}) => shop.form(path, { userid, ...fields });
  return {
    userid,
    form: shop.form,
    mine,
    score: async () => Number(((await mine(`${USER}getUserInfo`)).msg as Row).score),
    // Reads only page 1, and an answer without msg counts as an empty list. An order further down
    // is therefore not found.
    orders: async (path: string) => ((await mine(path, { page_num: 1 })).msg ?? []) as Row[],
  };
}
type DemoShop = Awaited<ReturnType<typeof demoShop>>;

/** The order card that carries this order number (the number's parent holds the lines and buttons). */
const card = (page: Page, orderNum: string) => text(page, `订单编号：${orderNum}`).locator('xpath=..');

const back = (page: Page) => button(page, '返回').click();

/**
 * Waits for the question before taking the shot, then accepts it. It returns right after the
 * press, so the caller must wait for the outcome itself.
 */
async function confirmDialog(page: Page, message: string, name: string) {
  await expect(text(page, message)).toBeVisible();
  await stillShot(page, name);
  await checkA11y(page, `usercentre-${name}`);
  await button(page, '确定').click();
}

// The steps share one account and one page, so their order matters: the points log needs the order
// received in the first step, and each step leaves the app where the next can start.
test('an order from purchase to evaluation, a cancelled order, red envelopes, points and exchange', async ({
  app,
  devApi,
  shop,
  serverUrl,
}) => {
  // Four minutes for the whole journey; the steps have no limits of their own and share this one.
  test.setTimeout(240_000);
  const demo = await demoShop(shop);
  await signInDemoByHand(app);
  await expect(text(app, /^积分:\d+$/)).toBeVisible();

  await test.step('buy an item; 待付款 lists it; pay through the stand-in and the list drops it', async () => {
    await ordersJourney(app, demo, devApi, serverUrl);
  });

  await test.step('cancel an unpaid order: its stock comes back', async () => {
    // The phone with two pieces in stock: an order of both leaves none for another.
    const goods = ((await demo.form(`${SECOND}searchGoods?title=${encodeURIComponent('羽砂白')}`)).msg ?? []) as Row[];
    const gid = String(goods[0].gid);
    const bought = await demo.mine(`${FIRST}atonceBuy`, { gid, num: 2 });
    expect(bought).toMatchObject({ status: 1 });
    // None left: out of stock.
    expect(await demo.mine(`${FIRST}atonceBuy`, { gid, num: 1 })).toMatchObject({ status: 2 });
    // The purchase answers with the order's id, while the screens show its order number. This
    // lookup links the two: oid for calls to the server, order_num for finding the card.
    const order = (await demo.orders(`${FIRST}obligation`)).find((o) => String(o.oid) === String(bought.orderid))!;
    const orderNum = String(order.order_num);

    await tabButton(app, '我的').click();
    await button(app, '待付款').click();
    await expect(text(app, `订单编号：${orderNum}`)).toBeVisible();
    // Searched inside the card, since other unpaid orders would carry a button of the same name.
    await card(app, orderNum).getByRole('button', { name: '取消订单', exact: true }).click();
    // "取消" sends nothing; "确定" cancels.
    await expect(text(app, '您确定取消该订单吗')).toBeVisible();
    await button(app, '取消').click();
    await expect(text(app, `订单编号：${orderNum}`)).toBeVisible();
    await card(app, orderNum).getByRole('button', { name: '取消订单', exact: true }).click();
    await confirmDialog(app, '您确定取消该订单吗', 'DaifukuanView-cancel-dialog');
    // This assertion retries until the card is gone, so the single server read after it does not
    // run ahead of the cancellation.
    await expect(text(app, `订单编号：${orderNum}`)).toHaveCount(0);
    expect((await demo.orders(`${FIRST}obligation`)).map((o) => String(o.oid))).not.toContain(String(bought.orderid));
    // Both pieces are back in stock.
    const again = await demo.mine(`${FIRST}atonceBuy`, { gid, num: 2 });
    expect(again).toMatchObject({ status: 1 });
    // Cancels the order that proved the stock was back, so the step ends as it began: 2 pieces, 0,
    // 2, 0 and 2 again.
    expect(await demo.mine(`${FIRST}cancelOrder`, { oid: String(again.orderid) })).toMatchObject({ status: 1 });
    await back(app);
  });

  await test.step('claim a red envelope: its points show on the My page', async () => {
    // Read before the claim, as the base for the total expected at the end of the step.
    const before = await demo.score();
    await button(app, '我的红包').click();
    // A locator, not a fixed element: it is looked up again at each use, so it still works after
    // the tabs have been switched.
    const firstCard = button(app, /^领取\d+积分红包$/).first();
    await expect(firstCard).toBeVisible();
    await stillShot(app, 'HongbaoView');
    await checkA11y(app, 'usercentre-HongbaoView');
    // The worth is the first number in the label: "领取20积分红包" gives 20. It has to be read before
    // claiming, because afterwards the same locator could point to the next envelope.
    const worth = Number((await firstCard.getAttribute('aria-label'))!.match(/\d+/)![0]);
    // Claiming from the second tab: the usable list comes back with its own tab selected.
    await shown(app.getByRole('tab', { name: '用完/已过期' })).click();
    await expect(shown(app.getByRole('tab', { name: '用完/已过期' }))).toHaveAttribute('aria-selected', 'true');
    await stillShot(app, 'HongbaoView-used-expired');
    await checkA11y(app, 'usercentre-HongbaoView-used-expired');
    await shown(app.getByRole('tab', { name: '可用' })).click();
    await firstCard.click();
    await confirmDialog(app, '您要领取次红包吗', 'HongbaoView-claim-dialog');
    await expect(text(app, '领取成功')).toBeVisible();
    await back(app);
    // With 100 points before and an envelope of 20, the page must show exactly "积分:120".
    await expect(text(app, `积分:${before + worth}`)).toBeVisible();
  });

  await test.step('the points log lists the points of the received order', async () => {
    await text(app, /^积分:\d+$/).click();
    await expect(text(app, '积分明细')).toBeVisible();
    // Matches just the start of an entry, leaving the rest free; several orders may have given
    // points, hence first().
    await expect(text(app, /^购物赠送积分：订单/, false).first()).toBeVisible();
    await stillShot(app, 'JifenListView');
    await checkA11y(app, 'usercentre-JifenListView');
    await back(app);
  });

  await test.step('exchange commission into points: the points show on the My page', async () => {
    const before = await demo.score();
    await button(app, '邀请有奖').click();
    await expect(text(app, /^我邀请的总人数：\d+人$/)).toBeVisible();
    await expect(text(app, /^我的佣金：￥/)).toBeVisible();
    await stillShot(app, 'YaoQingView');
    await checkA11y(app, 'usercentre-YaoQingView');
    // The share board's stand-in carries the invitation link.
    await button(app, '分享').first().click();
    await expect(text(app, '模拟分享')).toBeVisible();
    // The question mark is escaped to be taken literally, and the closing $ keeps user 3 from
    // matching a link that ends in 31.
    await expect(text(app, new RegExp(`registerWeb\\?pcode=${demo.userid}$`), false)).toBeVisible();
    await stillShot(app, 'YaoQingView-share');
    await checkA11y(app, 'usercentre-YaoQingView-share');
    await button(app, '完成').click();

    await button(app, '兑换积分').click();
    await expect(text(app, /^目前可兑换积分最大值：/)).toBeVisible();
    const amount = shown(app.getByPlaceholder('请输入兑换积分的数量', { exact: true }));
    // An entry that is not a number is refused with a message and the form stays open, so the same
    // field is filled again below.
    await amount.fill('abc');
    await button(app, '兑换积分').click();
    await expect(text(app, '请输入正确的积分数量')).toBeVisible();
    await amount.fill('5');
    await stillShot(app, 'TixianDuihuanView-exchange');
    await checkA11y(app, 'usercentre-TixianDuihuanView-exchange');
    await button(app, '兑换积分').click();
    await expect(text(app, '已提交审核')).toBeVisible();
    await expect(text(app, '分享推荐')).toBeVisible();

    // The withdrawal form is only opened and photographed, never submitted, so the 5 exchanged
    // points remain the only expected change to the score.
    await button(app, '申请提现').click();
    await shown(app.getByRole('radio', { name: '银行卡' })).click();
    await stillShot(app, 'TixianDuihuanView-withdraw');
    await checkA11y(app, 'usercentre-TixianDuihuanView-withdraw');
    // Two screens to leave: the withdrawal form, then the invitation screen beneath it, which
    // brings back the My page.
    await back(app);
    await back(app);
    // The exchange is made at once, and the My page already shows it.
    expect(await demo.score()).toBe(before + 5);
    await expect(text(app, `积分:${before + 5}`)).toBeVisible();
  });
});

/**
 * Takes one order through purchase, payment, shipping, receipt and evaluation. Each list shows the
 * order only in its own state, so the stages cannot be swapped. The page does the user's part,
 * `demo` reads the server's records and `devApi` acts as the shop. It ends back on the My page.
 */
async function ordersJourney(app: Page, demo: DemoShop, devApi: DevApi, serverUrl: string) {
  const goods = ((await demo.form(`${FIRST}goodsList`)).msg ?? []) as Row[];
  // The item must give points, because the later points log step looks for an entry earned by a
  // purchase.
  const item = goods.find((g) => Number(g.score) > 0)!;
  const title = String(item.title);

  await tabButton(app, '首页').click();
  await text(app, title).first().click();
  await text(app, '立即购买').click();
  await button(app, '确定').click();
  await expect(text(app, '确认订单')).toBeVisible();
  const unpaid = await demo.orders(`${FIRST}obligation`);
  // The page does not hand over the new order's id, so the order is recognised by the item in its
  // lines; if several unpaid orders hold that item, the first listed is used.
  const order = unpaid.find((o) => (o.order_info as Row[]).some((l) => String(l.gid) === String(item.gid)))!;
  const oid = String(order.oid);
  const orderNum = String(order.order_num);
  // Leaves the confirmation screen and the goods detail without paying, so that the order can be
  // paid from the 待付款 list instead.
  await back(app);
  await back(app);

  // 待付款 → 立即付款 → the order screen → Alipay's stand-in → back on a list without it.
  await tabButton(app, '我的').click();
  await button(app, '待付款').click();
  await expect(text(app, `订单编号：${orderNum}`)).toBeVisible();
  await stillShot(app, 'DaifukuanView');
  await checkA11y(app, 'usercentre-DaifukuanView');
  await card(app, orderNum).getByRole('button', { name: '立即付款', exact: true }).click();
  await text(app, '提交订单').click();
  await button(app, '确定').click();
  await expect(text(app, '模拟支付')).toBeVisible();
  await button(app, '支付成功').click();
  await button(app, '完  成').click();
  await expect(text(app, '待付款')).toBeVisible();
  await expect(text(app, `订单编号：${orderNum}`)).toHaveCount(0);
  await back(app);

  // 待发货: remind the shop; donate a line of another paid order.
  await button(app, '待发货').click();
  await expect(text(app, `订单编号：${orderNum}`)).toBeVisible();
  await card(app, orderNum).getByRole('button', { name: '提醒发货', exact: true }).click();
  await expect(text(app, '已经提醒商家发货')).toBeVisible();
  // Skips the order under test, so the donation leaves its lines alone, and looks for a line not
  // yet donated. Without such an order the donation is left out.
  const other = (await demo.orders(`${FIRST}pendingDelivery`)).find(
    (o) => String(o.oid) !== oid && (o.order_info as Row[]).some((l) => Number(l.contribute) !== 1),
  );
  if (other) {
    const line = (other.order_info as Row[]).find((l) => Number(l.contribute) !== 1)!;
    await card(app, String(other.order_num)).getByRole('button', { name: `捐赠 ${String(line.title)}` }).click();
    await confirmDialog(app, '您确定要捐赠商品吗？', 'DaifahuoView-donate-dialog');
    await expect(text(app, '捐赠成功')).toBeVisible();
    // An order can hold lines donated earlier, so the mark may appear more than once in the card.
    await expect(card(app, String(other.order_num)).getByText('已捐赠', { exact: true }).first()).toBeVisible();
  }
  await stillShot(app, 'DaifahuoView');
  await checkA11y(app, 'usercentre-DaifahuoView');
  await back(app);

  // The shop ships it: 待收货 → 确认收货.
  expect(await devApi.ship(oid)).toMatchObject({ status: 1 });
  await button(app, '待收货').click();
  await expect(text(app, `订单编号：${orderNum}`)).toBeVisible();
  await stillShot(app, 'DaishouhuoView');
  await checkA11y(app, 'usercentre-DaishouhuoView');
  await card(app, orderNum).getByRole('button', { name: '确认收货', exact: true }).click();
  await confirmDialog(app, '您确定收货了吗', 'DaishouhuoView-receive-dialog');
  await expect(text(app, `订单编号：${orderNum}`)).toHaveCount(0);
  await back(app);

  // 待评价 → 立即评价 with a picture → the line leaves the list.
  await button(app, '待评价').click();
  await expect(text(app, title).first()).toBeVisible();
  await stillShot(app, 'DaipingjiaView');
  await checkA11y(app, 'usercentre-DaipingjiaView');
  const lines = ((await demo.mine(`${FIRST}toBeEvaluated`, { page_num: 1 })).msg ?? []) as Row[];
  // The buttons all share one name, so the line's place in the server's list selects the button:
  // for order ids 7, 9 and 12, order 9 is at position 1, the second button.
  const position = lines.findIndex((l) => String(l.oid) === oid);
  // A missing order gives -1, and nth(-1) would quietly press the last button, so this must be
  // checked first.
  expect(position).toBeGreaterThanOrEqual(0);
  await button(app, '立即评价').nth(position).click();
  await expect(text(app, '用户评价')).toBeVisible();
  await shot(app, 'PingjiaView-empty');
  await checkA11y(app, 'usercentre-PingjiaView-empty');
  // Sent empty on purpose: the screen must ask for text and stay open.
  await button(app, '立即评价').click();
  await expect(text(app, '请输入您的评价内容')).toBeVisible();
  // The timestamp makes the text unique, so the goods detail cannot pass with an evaluation from
  // an earlier run.
  const words = `做工扎实，物流很快 ${Date.now()}`;
  await shown(app.getByPlaceholder('请输入正文', { exact: true })).fill(words);
  // The wait starts before the press and is awaited after it; started later, it could miss the
  // event. The response below is caught the same way.
  const chooser = app.waitForEvent('filechooser');
  await button(app, '添加图片').click();
  await (await chooser).setFiles(join(ROOT, 'app', 'assets', 'image', 'logo.png'));
  await expect(shown(app.getByRole('button', { name: '删除图片1' }))).toBeVisible();
  await stillShot(app, 'PingjiaView');
  await checkA11y(app, 'usercentre-PingjiaView');
  const sent = app.waitForResponse((r) => r.url().endsWith(`${FIRST}setAppraise`));
  await button(app, '立即评价').click();
  expect(await (await sent).json()).toMatchObject({ status: 1 });
  await expect(text(app, '待评价')).toBeVisible();
  // Compares order ids, so any line of this order still awaiting evaluation would fail the check.
  expect(((await demo.mine(`${FIRST}toBeEvaluated`, { page_num: 1 })).msg as Row[]).map((l) => String(l.oid))).not.toContain(oid);
  await back(app);

  // 购物记录 holds it now; its line opens the goods, whose detail shows the evaluation and its picture.
  await button(app, '购物记录').click();
  await expect(text(app, `订单编号：${orderNum}`)).toBeVisible();
  await stillShot(app, 'GouwujiluView');
  await checkA11y(app, 'usercentre-GouwujiluView');
  await card(app, orderNum).getByRole('button', { name: title, exact: true }).click();
  await expect(text(app, '商品详情')).toBeVisible();
  const evaluation = text(app, words);
  await evaluation.scrollIntoViewIfNeeded();
  await expect(evaluation).toBeVisible();
  // The address prefix tells an uploaded picture from the app's own images. It need only be in the
  // page, not in view.
  await expect(app.locator(`img[src^="${serverUrl}uploads/"]`).first()).toBeAttached();
  await stillShot(app, 'CommodityDetail-evaluation');
  await checkA11y(app, 'usercentre-CommodityDetail-evaluation');
  await back(app);
  await back(app);
}
