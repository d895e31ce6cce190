/*
 * Exercises the order list screens: their dialogs and actions, donated marks, paging, evaluation
 * and payment. A test scripts the list's answer first, because opening the screen loads page 1,
 * then presses a control and compares the requests the fake server recorded. A second request for
 * page 1 is the sign that a list reloaded, which accepted actions cause and refused ones don't.
 * Presses and events need a settle before anything is checked, since the answers arrive
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { publish } from '../../../events';
import { AlipayBridge } from '../../../platform/payments';
import type { RouteName } from '../../../routes';
import { countPublished, fakeServer, notJson, renderScreen, settle, signIn, screenTestFrame, expectLog, loggedWords } from '../../../test';

// With the payment module mocked, a test decides how a payment ends by resolving or rejecting
// `pay`.
jest.mock('../../../platform/payments');
const alipay = AlipayBridge.pay as jest.Mock;

const FIRST = 'index.php/Home/First/';
const UNPAID = `${FIRST}obligation`;
const UNSHIPPED = `${FIRST}pendingDelivery`;
const UNRECEIVED = `${FIRST}toBeReceived`;
const UNEVALUATED = `${FIRST}toBeEvaluated`;
const RECORD = `${FIRST}shoppingRecord`;

const line = (oiid: number, title: string, extra: object = {}) => ({
  oiid,
  gid: oiid + 100,
  thumbnail: `http://img.shop.test/${oiid}.png`,
  title,
  norms: '默认',
  sum_price: '19.90',
  num: 1,
  ...extra,
});
/** Three lines of which only the second was donated ("1" as text, as servers send it). */
const ORDER = {
  oid: 'O1',
  order_num: '20240601001',
  order_info: [line(1, '保温杯'), line(2, '蓝牙耳机', { contribute: '1' }), line(3, '帆布包', { contribute: 0 })],
};
const ok = (msg: unknown) => ({ status: 1, msg });

screenTestFrame();
const mydata = countPublished('mydata');
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn(1001);
  // A payment result set by one test would otherwise still be in force in the next.
  alipay.mockReset();
});

/**
 * The casts serve the type checker alone, which wants one known route; at run time the caller's
 * route and params are passed on as they are.
 */
async function open(route: RouteName, params?: object) {
  const app = renderScreen(route as 'DaifukuanView', params as undefined);
  await settle(10);
  return app;
}
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};
/** The list of the screen on top (the home page's lists lie below it). */
const lastList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
/**
 * Gives flat lines that carry their own order id. The evaluation list takes them as they are,
 * while the order lists need each wrapped in an `order_info`. `rows(10, 10)` gives O11 to O20.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ...line(from + i + 1, `商品${from + i + 1}`), oid: `O${from + i + 1}` }));

describe('the dialogs of the order lists', () => {
  // The expected fields differ by action: a cancellation names the order as `oid`, a receipt as
  // `orderid`, and a donation adds the line and goods ids. 帆布包 is the third line, hence `oiid` 3
  // and `gid` 103.
  it.each([
    ['DaifukuanView', UNPAID, '取消订单', '您确定取消该订单吗', `${FIRST}cancelOrder`, [['userid', '1001'], ['oid', 'O1']]],
    ['DaifahuoView', UNSHIPPED, '捐赠 帆布包', '您确定要捐赠商品吗？', `${FIRST}affirmGive`, [['userid', '1001'], ['oid', 'O1'], ['oiid', '3'], ['gid', '103']]],
    ['DaishouhuoView', UNRECEIVED, '确认收货', '您确定收货了吗', `${FIRST}affirmGoods`, [['userid', '1001'], ['orderid', 'O1']]],
  ] as const)('%s: "取消" sends nothing; "确定" sends the action and loads page 1 again', async (route, listPath, button, message, actionPath, fields) => {
    fakeServer.answer(listPath, ok([ORDER]));
    fakeServer.answer(actionPath, { status: 1 });
    await open(route);
    expect(fakeServer.requests(listPath)).toHaveLength(1);

    await press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(message)).toBeTruthy();
    // Dismissing must close the dialog and leave the action unsent, so the dialog is opened a
    // second time below.
    await press(screen.getByText('取消'));
    expect(screen.queryByText(message)).toBeNull();
    expect(fakeServer.requests(actionPath)).toHaveLength(0);

    // Changed after the first load and before the confirmation, so the order can disappear only
    // through a reload.
    fakeServer.answer(listPath, ok([]));
    await press(screen.getByRole('button', { name: button }));
    await press(screen.getByText('确定'));
    // The single entry also proves that the confirmation sent the action once.
    expect(fakeServer.requests(actionPath).map((r) => r.fields)).toEqual([fields]);
    expect(fakeServer.requests(listPath).map((r) => r.form.page_num)).toEqual(['1', '1']);
    expect(screen.queryByText('订单编号：20240601001')).toBeNull();
  });

  it.each([
    ['DaifukuanView', UNPAID, '取消订单', `${FIRST}cancelOrder`],
    ['DaishouhuoView', UNRECEIVED, '确认收货', `${FIRST}affirmGoods`],
  ] as const)('%s: a refused action leaves the list as it was and shows nothing', async (route, listPath, button, actionPath) => {
    fakeServer.answer(listPath, ok([ORDER]));
    fakeServer.answer(actionPath, { status: 0 });
    await open(route);
    await press(screen.getByRole('button', { name: button }));
    await press(screen.getByText('确定'));
    expect(fakeServer.requests(actionPath)).toHaveLength(1);
    // Still the first load alone: a refused action doesn't reload, whereas an accepted one makes
    // this 2.
    expect(fakeServer.requests(listPath)).toHaveLength(1);
    expect(screen.getByText('订单编号：20240601001')).toBeTruthy();
  });
});

describe('待发货', () => {
  it('a donation shows "捐赠成功", publishes "mydata" and reloads', async () => {
    fakeServer.answer(UNSHIPPED, ok([ORDER]));
    fakeServer.answer(`${FIRST}affirmGive`, { status: 1 });
    await open('DaifahuoView');
    await press(screen.getByRole('button', { name: '捐赠 保温杯' }));
    await press(screen.getByText('确定'));
    expect(screen.getByText('捐赠成功')).toBeTruthy();
    // Published once by the accepted donation.
    expect(mydata.count).toBe(1);
    expect(fakeServer.requests(UNSHIPPED)).toHaveLength(2);
  });

  it('"提醒发货" sends the order id alone; status 1 toasts and reloads, another status shows nothing', async () => {
    fakeServer.answer(UNSHIPPED, ok([ORDER]));
    // The one-time answer is used up first, so the first reminder is refused and the second
    // accepted, within one visit to the screen.
    fakeServer.answerOnce(`${FIRST}setUrge`, { status: 0 });
    fakeServer.answer(`${FIRST}setUrge`, { status: 1 });
    await open('DaifahuoView');
    await press(screen.getByRole('button', { name: '提醒发货' }));
    expect(screen.queryByText('已经提醒商家发货')).toBeNull();
    expect(fakeServer.requests(UNSHIPPED)).toHaveLength(1);
    await press(screen.getByRole('button', { name: '提醒发货' }));
    expect(screen.getByText('已经提醒商家发货')).toBeTruthy();
    expect(fakeServer.requests(UNSHIPPED)).toHaveLength(2);
    // Neither request carries a `userid`, unlike the dialog actions above.
    expect(fakeServer.requests(`${FIRST}setUrge`).map((r) => r.fields)).toEqual([[['oid', 'O1']], [['oid', 'O1']]]);
  });

  it('a double tap on "提醒发货" sends one reminder', async () => {
    fakeServer.answer(UNSHIPPED, ok([ORDER]));
    // While the answer is held the first reminder is still under way, which is when the second tap
    // has to be ignored.
    const held = fakeServer.hold(`${FIRST}setUrge`);
    await open('DaifahuoView');
    const remind = screen.getByRole('button', { name: '提醒发货' });
    fireEvent.press(remind);
    fireEvent.press(remind);
    await settle(10);
    held.release({ status: 1 });
    await settle(10);
    expect(fakeServer.requests(`${FIRST}setUrge`)).toHaveLength(1);
  });

  it('a line picture opens the order', async () => {
    fakeServer.answer(UNSHIPPED, ok([ORDER]));
    const app = await open('DaifahuoView');
    await press(screen.getByRole('button', { name: '查看订单 蓝牙耳机' }));
    expect(app.top()?.name).toBe('OrderDetail');
    expect(app.top()?.params).toEqual({ oid: 'O1' });
  });
});

// `ORDER` has the mark as the text '1', as the number 0 and not at all. A test for presence alone
// would mark the third line too, and a strict comparison with the number 1 would miss the second.
describe('"已捐赠" marks exactly the donated line', () => {
  it.each([
    ['DaifahuoView', UNSHIPPED],
    ['DaishouhuoView', UNRECEIVED],
    ['GouwujiluView', RECORD],
  ] as const)('%s', async (route, path) => {
    fakeServer.answer(path, ok([ORDER]));
    await open(route);
    expect(screen.getAllByText('已捐赠')).toHaveLength(1);
    expect(screen.getByText('蓝牙耳机')).toBeTruthy();
    // Of these three screens the donate buttons are checked here alone; the donated line must have
    // lost its own.
    if (route === 'DaifahuoView') {
      // The others keep their donate buttons.
      expect(screen.getByRole('button', { name: '捐赠 保温杯' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '捐赠 帆布包' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '捐赠 蓝牙耳机' })).toBeNull();
    }
  });
});

describe('待收货', () => {
  it('shows an empty card whose buttons do nothing until an answer with status 1 replaces it', async () => {
    // The held first load keeps the screen in the state before any answer.
    const held = fakeServer.hold(UNRECEIVED);
    const app = await open('DaishouhuoView');
    // Text is matched in full, so this finds the card with a blank order number and not a real
    // order, whose number follows the colon.
    expect(screen.getByText('订单编号：')).toBeTruthy();
    await press(screen.getByRole('button', { name: '确认收货' }));
    await press(screen.getByRole('button', { name: '查看物流' }));
    // With no order behind the card, confirming must not open the dialog and the logistics button
    // must not navigate.
    expect(screen.queryByText('您确定收货了吗')).toBeNull();
    expect(app.stack()).toEqual(['ScreenBar', 'DaishouhuoView']);

    // A refusal is no list, so the blank card stays; status 1 is what replaces it.
    held.release({ status: 0 });
    await settle(10);
    expect(screen.getByText('订单编号：')).toBeTruthy();
    expect(fakeServer.requests(`${FIRST}affirmGoods`)).toHaveLength(0);
  });

  it('after status 1 the orders replace the card; "查看物流" opens the order', async () => {
    fakeServer.answer(UNRECEIVED, ok([ORDER]));
    const app = await open('DaishouhuoView');
    expect(screen.queryByText('订单编号：')).toBeNull();
    await press(screen.getByRole('button', { name: '查看物流' }));
    expect(app.top()?.name).toBe('OrderDetail');
    expect(app.top()?.params).toEqual({ oid: 'O1' });
  });

  it('an answer without orders shows the empty state', async () => {
    // An empty text in place of a list, with status 1, counts as no orders: the card goes and the
    // empty state comes.
    fakeServer.answerOnce(UNRECEIVED, { status: 1, msg: '' });
    await open('DaishouhuoView');
    expect(screen.getByText('暂无待收货的订单')).toBeTruthy();
    expect(screen.queryByText('订单编号：')).toBeNull();
  });

  it('a failed first load shows the retry line instead of the card; the retry loads the orders', async () => {
    const log = expectLog();
    // An answer that can't be parsed counts as a failed load. It is given once, so the retry
    // reaches the real orders.
    fakeServer.answerOnce(UNRECEIVED, notJson());
    fakeServer.answer(UNRECEIVED, ok([ORDER]));
    await open('DaishouhuoView');
    expect(screen.queryByText('订单编号：')).toBeNull();
    await press(screen.getByText('网络异常，点击重试'));
    expect(screen.getByText('订单编号：20240601001')).toBeTruthy();
    expect(loggedWords(log)).toEqual(['error']);
  });
});

describe('paging', () => {
  it('待付款: page 3, then a pull shows page 1 again and the next end asks for page 2', async () => {
    // The rows follow the page asked for: page 1 holds O1 to O10, page 3 O21 to O30. Full pages of
    // 10 keep the list asking for more.
    fakeServer.answer(UNPAID, (req) => ok(rows(10, (Number(req.form.page_num) - 1) * 10).map((r) => ({ oid: r.oid, order_num: r.oid, order_info: [r] }))));
    await open('DaifukuanView');
    // One lookup is enough, as the test instance reads its current props each time it is used.
    const list = lastList();
    act(() => fireEvent(list, 'endReached'));
    await settle(10);
    act(() => fireEvent(list, 'endReached'));
    await settle(10);
    // The pull-to-refresh given to the list.
    act(() => (list.props.refreshControl as React.ReactElement<{ onRefresh: () => void }>).props.onRefresh());
    await settle(10);
    act(() => fireEvent(list, 'endReached'));
    await settle(10);
    // The last '2' is the point: the pull also sets the page counter back, otherwise the next end
    // would ask for page 4.
    expect(fakeServer.requests(UNPAID).map((r) => r.form.page_num)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('待评价: 10 lines ask for page 2; "gxdpjlb" shows page 1 again', async () => {
    fakeServer.answer(UNEVALUATED, (req) => ok(rows(10, (Number(req.form.page_num) - 1) * 10)));
    await open('DaipingjiaView');
    const list = lastList();
    act(() => fireEvent(list, 'endReached'));
    await settle(10);
    // Page 2 is added to page 1: 10 + 10 lines.
    expect(lastList().props.data).toHaveLength(20);
    // The event makes the open list load again without a touch from the user.
    act(() => publish('gxdpjlb'));
    await settle(10);
    // Back to 10, so the reloaded page replaces the 20 lines and isn't appended to them.
    expect(lastList().props.data).toHaveLength(10);
    act(() => fireEvent(list, 'endReached'));
    await settle(10);
    expect(fakeServer.requests(UNEVALUATED).map((r) => r.form.page_num)).toEqual(['1', '2', '1', '2']);
  });

  it.each([
    ['DaifahuoView', UNSHIPPED],
    ['DaishouhuoView', UNRECEIVED],
  ] as const)('%s shows its first page only', async (route, path) => {
    // A full page of 10 orders, so a short page can't be the reason that nothing more is asked
    // for.
    fakeServer.answer(path, ok(rows(10).map((r) => ({ oid: r.oid, order_num: r.oid, order_info: [r] }))));
    await open(route);
    act(() => fireEvent(lastList(), 'endReached'));
    await settle(10);
    expect(fakeServer.requests(path).map((r) => r.form.page_num)).toEqual(['1']);
  });
});

describe('evaluating from the lists', () => {
  it('"立即评价" opens the evaluation of that line', async () => {
    // The override gives `gid` 7 in place of 131. Both ids are numbers here and are expected as
    // texts in the route's params.
    fakeServer.answer(UNEVALUATED, ok([{ ...line(31, '保温杯', { gid: 7 }), oid: 'O9' }]));
    const app = await open('DaipingjiaView');
    await press(screen.getByRole('button', { name: '立即评价' }));
    expect(app.top()?.name).toBe('PingjiaView');
    expect(app.top()?.params).toEqual({ gid: '7', oiid: '31' });
  });

  it('"追加评价" evaluates the first line of the order; a line opens its goods', async () => {
    // The lines have different ids, so the params show which one was used: the order's button
    // takes the first (7 and 31), and a tap on the second line opens goods 8.
    const order = { ...ORDER, order_info: [line(31, '保温杯', { gid: 7 }), line(32, '蓝牙耳机', { gid: 8 })] };
    fakeServer.answer(RECORD, ok([order]));
    const app = await open('GouwujiluView');
    expect(screen.getByText('已收货')).toBeTruthy();
    await press(screen.getByRole('button', { name: '追加评价' }));
    expect(app.top()?.name).toBe('PingjiaView');
    expect(app.top()?.params).toEqual({ gid: '7', oiid: '31' });
    // The last back button belongs to the screen on top; the list beneath has one as well.
    await press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await press(screen.getByRole('button', { name: '蓝牙耳机' }));
    expect(app.top()?.name).toBe('CommodityDetail');
    expect(app.top()?.params).toEqual({ gid: '8' });
  });
});

describe('paying from 待付款', () => {
  const ORDER_INFO = `${FIRST}orderInfo`;
  const PAY = `${FIRST}payOrder`;

  it('goes through the order screen; back from the payment the list shows page 1 without the paid order', async () => {
    // Page 1 holds the order once and is empty afterwards, as if the server had dropped the paid
    // order.
    fakeServer.answerOnce(UNPAID, ok([ORDER]));
    fakeServer.answer(UNPAID, ok([]));
    // The total matches the three lines: 3 × 19.90 = 59.70.
    fakeServer.answer(ORDER_INFO, { status: 1, order: { oid: 'O1', order_num: ORDER.order_num, count_price: '59.70', sig: 0 }, orderInfo: ORDER.order_info });
    fakeServer.answer(PAY, { status: 1, msg: 'orderid=O1&sign=x' });
    alipay.mockResolvedValue({ resultStatus: '9000' });
    const app = await open('DaifukuanView');
    await press(screen.getByRole('button', { name: '立即付款' }));
    expect(app.top()?.params).toEqual({ oid: 'O1' });
    await press(screen.getByText('提交订单'));
    await press(screen.getByText('确定'));
    // The text the server sent in `msg` must reach Alipay unchanged.
    expect(alipay).toHaveBeenCalledWith('orderid=O1&sign=x');
    await press(screen.getByText('完  成'));
    // Finishing drops the order and payment screens together and lands on the list, which then
    // asks for page 1 again.
    expect(app.stack()).toEqual(['ScreenBar', 'DaifukuanView']);
    expect(fakeServer.requests(UNPAID).map((r) => r.form.page_num)).toEqual(['1', '1']);
    expect(screen.queryByText('订单编号：20240601001')).toBeNull();
  });

  it('a failed Alipay payment leaves the list as it was', async () => {
    const log = expectLog();
    fakeServer.answer(UNPAID, ok([ORDER]));
    fakeServer.answer(ORDER_INFO, { status: 1, order: { oid: 'O1', count_price: '59.70', sig: 0 }, orderInfo: [] });
    fakeServer.answer(PAY, { status: 1, msg: 'orderid=O1' });
    // Here the bridge rejects the payment, and the screen has to catch that: the error is logged
    // and the list isn't loaded again.
    alipay.mockRejectedValue(new Error('cancelled'));
    await open('DaifukuanView');
    await press(screen.getByRole('button', { name: '立即付款' }));
    await press(screen.getByText('提交订单'));
    await press(screen.getByText('确定'));
    expect(fakeServer.requests(UNPAID)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('error', expect.anything());
  });
});

describe('售后/退款', () => {
  // No answer is scripted, since the test looks just at the title and the empty text.
  it('shows its empty list', async () => {
    await open('ShouhouView');
    expect(screen.getByText('售后/退款')).toBeTruthy();
    expect(screen.getByText('暂无售后记录')).toBeTruthy();
  });
});
