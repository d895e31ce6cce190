/*
 * Exercises the order screen and paying from it, with a fake server and mocked payment modules. An
 * order record is served, the screen is opened for its id, and what is shown or offered follows
 * from two fields of the record: city decides whether there is an address, sig whether payment is
 * offered. The paying tests go on through the chooser to the pay request, whose status and msg
 * decide whether a payment module is called. Checks on the navigation stack show which screens
 * each outcome closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { publish } from '../../../events';
import { AlipayBridge, Wxpay } from '../../../platform/payments';
import { fakeServer, renderScreen, settle, signIn, screenTestFrame, expectLog } from '../../../test';

// Jest lifts this call above the imports, so the screens under test receive the mocked module as
// well and no real payment is started.
jest.mock('../../../platform/payments');
const alipay = AlipayBridge.pay as jest.Mock;
const wxpay = Wxpay.pay as jest.Mock;

const ORDER = 'index.php/Home/First/orderInfo';
const PAY = 'index.php/Home/First/payOrder';

/**
 * A complete unpaid order. Tests spread it and change single fields, so each case differs from
 * this one only in what it is about.
 */
const withAddress = {
  oid: 'O5',
  order_num: '2024052012345',
  count_price: '99.00',
  sig: 0,
  add_name: '李四',
  add_mobile: '13900000002',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园1号',
};
/**
 * The quantity comes once as a number and once as a string. The line sums, 66.00 and 33.00, add up
 * to the order's 99.00.
 */
const lines = [
  { oiid: 1, thumbnail: 'http://img.shop.test/a.png', title: '蓝牙耳机', sum_price: '66.00', norms: '白色', num: 2 },
  { oiid: 2, thumbnail: 'http://img.shop.test/b.png', title: '保温杯', sum_price: '33.00', norms: '500ml', num: '1' },
];

screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  // The mocks live as long as the module, so calls and results set by one test would otherwise
  // carry into the next and spoil the checks that a payment module was not called.
  alipay.mockReset();
  wxpay.mockReset();
});

async function openOrder(order: Record<string, unknown>) {
  // The answer must be in place before rendering, because the screen loads its order as soon as it
  // opens.
  fakeServer.answer(ORDER, { status: 1, order, orderInfo: lines });
  await signIn(1001);
  const app = renderScreen('OrderDetail', { oid: 'O5' });
  await settle(10);
  return app;
}

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};
/**
 * Compares only the first argument of each log call, and exactly; an error object passed after the
 * text does not matter.
 */
const logged = (log: jest.SpyInstance, text: string) => log.mock.calls.some((args) => args[0] === text);

describe('order screen', () => {
  it('loads the order of the route once and shows address, lines, number and the pay bar', async () => {
    await openOrder(withAddress);
    expect(fakeServer.requests(ORDER)).toHaveLength(1);
    expect(fakeServer.last(ORDER)!.fields).toEqual([
      ['userid', '1001'],
      ['orderid', 'O5'],
    ]);
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.getByText('收货人:李四')).toBeTruthy();
    expect(screen.getByText('13900000002')).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区科技园1号')).toBeTruthy();
    expect(screen.getByText('蓝牙耳机')).toBeTruthy();
    expect(screen.getByText('￥66.00')).toBeTruthy();
    expect(screen.getByText('白色')).toBeTruthy();
    expect(screen.getByText('X2')).toBeTruthy();
    expect(screen.getByText('订单编号:2024052012345')).toBeTruthy();
    expect(screen.getByText('实付金额:￥99.00')).toBeTruthy();
    expect(screen.getByText('提交订单')).toBeTruthy();
    expect(screen.queryByText(/承运来源/)).toBeNull();
  });

  // Both rows keep the receiver, phone and street and lack only the city. The screen must still
  // treat the address as missing, whether the field is left out or null.
  it.each([
    ['absent', (({ city: _, ...rest }) => rest)(withAddress)],
    ['null', { ...withAddress, city: null }],
  ])('with city %s asks for an address and opens the picker for this order', async (_, order) => {
    const app = await openOrder(order);
    expect(screen.getByText('收货信息')).toBeTruthy();
    expect(screen.getByText('请先填写收货信息')).toBeTruthy();
    expect(screen.queryByText(/收货人:/)).toBeNull();
    await press(screen.getByRole('button', { name: '选择收货地址' }));
    expect(app.stack()).toEqual(['ScreenBar', 'OrderDetail', 'UpdOrderAddView']);
    expect(app.top()?.params).toEqual({ oid: 'O5' });
  });

  it('with sig 1 shows carrier and waybill, offers no payment and keeps the address block locked', async () => {
    // Here sig is the string "1", while the base record has the number 0 and the retry test below
    // sends the number 1. The screen has to take both forms.
    const app = await openOrder({ ...withAddress, sig: '1', tracking_name: '顺丰速运', tracking_num: 'SF1234567' });
    expect(screen.getByText('承运来源：顺丰速运')).toBeTruthy();
    expect(screen.getByText('运单编号：SF1234567')).toBeTruthy();
    expect(screen.queryByText('提交订单')).toBeNull();
    expect(screen.queryByText(/实付金额/)).toBeNull();
    expect(screen.queryByRole('button', { name: '选择收货地址' })).toBeNull();
    // A press travels up from the text to the nearest handler, so pressing the receiver's name
    // shows that nothing around it opens the picker.
    await press(screen.getByText('收货人:李四'));
    expect(app.stack()).toEqual(['ScreenBar', 'OrderDetail']);
  });

  it('reloads on "gxdz" and then shows the new receiver', async () => {
    const { city: _, ...noAddress } = withAddress;
    await openOrder(noAddress);
    // Replaces the answer before the topic is published, so the new receiver can only come from a
    // second load.
    fakeServer.answer(ORDER, { status: 1, order: { ...withAddress, add_name: '王五' }, orderInfo: lines });
    act(() => publish('gxdz'));
    await settle(10);
    expect(fakeServer.requests(ORDER)).toHaveLength(2);
    expect(screen.getByText('收货人:王五')).toBeTruthy();
  });

  it('a failed load hides the loading toast and shows nothing of the order but the retry line', async () => {
    const log = expectLog();
    // Set before the screen opens, so that its very first load fails and there is no earlier order
    // to fall back on.
    fakeServer.fail(ORDER);
    await signIn(1001);
    renderScreen('OrderDetail', { oid: 'O5' });
    await settle(10);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(logged(log, 'error')).toBe(true);
    // No unpaid-order form made up from nothing: no address prompt, no amount, nothing to submit.
    for (const made of ['请先填写收货信息', '订单编号:', '提交订单']) expect(screen.queryByText(made)).toBeNull();
    // The retry gets an order with sig 1, so the missing submit button afterwards follows from the
    // loaded record and no longer from the failure.
    fakeServer.answer(ORDER, { status: 1, order: { ...withAddress, sig: 1 }, orderInfo: [] });
    fireEvent.press(screen.getByText('网络异常，点击重试'));
    await settle(10);
    expect(screen.queryByText('网络异常，点击重试')).toBeNull();
    expect(screen.queryByText('提交订单')).toBeNull();
  });
});

describe('paying', () => {
  const choose = async (way: '支付宝支付' | '微信支付') => press(screen.getByRole('radio', { name: way }));

  it('the chooser opens with Alipay ticked; WeChat and "确定" sends code 2 and closes the chooser', async () => {
    // Only the request matters in this test, so the server simply refuses and no payment has to be
    // played through.
    fakeServer.answer(PAY, { status: 0 });
    await openOrder(withAddress);
    await press(screen.getByText('提交订单'));
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '支付宝支付' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '微信支付' })).not.toBeChecked();
    await choose('微信支付');
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
    await press(screen.getByText('确定'));
    // In this request sig carries the chosen way of paying, unlike sig in the order record. The
    // price goes out as the string the server gave, with its two decimals.
    expect(fakeServer.last(PAY)!.fields).toEqual([
      ['userid', '1001'],
      ['orderid', 'O5'],
      ['count_price', '99.00'],
      ['sig', '2'],
    ]);
    expect(screen.queryByText('选择支付方式')).toBeNull();
  });

  it('Alipay: hands msg unchanged to the module, then "完  成" returns past the order screen in one press', async () => {
    // The percent escapes at the end are there on purpose: decoding or encoding the text again on
    // its way to the module would change it and fail the comparison.
    const msg = 'orderid=O5&count_price=99.00&sign=abc%3D%3D';
    fakeServer.answer(PAY, { status: 1, msg });
    // A resolved promise leads to the success screen; the next test rejects it and stays on the
    // order.
    alipay.mockResolvedValue({ resultStatus: '9000' });
    fakeServer.answer(ORDER, { status: 1, order: withAddress, orderInfo: lines });
    await signIn(1001);
    // The order screen opened from another screen: that screen is where the user returns to.
    const app = renderScreen('ActivityDetail');
    await settle();
    // The dispatch changes React state outside any fired event, so it has to be wrapped in act.
    act(() => app.navigation.dispatch(StackActions.push('OrderDetail', { oid: 'O5' })));
    await settle(10);
    await press(screen.getByText('提交订单'));
    await press(screen.getByText('确定'));
    expect(alipay).toHaveBeenCalledWith(msg);
    expect(wxpay).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['ScreenBar', 'ActivityDetail', 'OrderDetail', 'PaySuccessView']);
    expect(screen.getByText('支 付 成 功')).toBeTruthy();

    await press(screen.getByText('完  成'));
    // One press takes two screens off the stack, the success screen and the paid order beneath it,
    // so the user cannot step back into an order already paid.
    expect(app.stack()).toEqual(['ScreenBar', 'ActivityDetail']);
  });

  it('Alipay failed or cancelled: stays on the order screen and logs "error"', async () => {
    const log = expectLog();
    fakeServer.answer(PAY, { status: 1, msg: 'orderid=O5' });
    alipay.mockRejectedValue(new Error('cancelled'));
    const app = await openOrder(withAddress);
    await press(screen.getByText('提交订单'));
    await press(screen.getByText('确定'));
    expect(app.stack()).toEqual(['ScreenBar', 'OrderDetail']);
    expect(logged(log, 'error')).toBe(true);
  });

  it('WeChat: closes the order screen first, then hands msg unchanged to the module', async () => {
    const log = expectLog();
    const msg = { appid: 'wx-test-app', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', sign: 'C380BEC2' };
    fakeServer.answer(PAY, { status: 1, msg });
    // Filled inside the mock, at the moment the module is called. Checked only after the press,
    // the stack could not tell whether the screen closed before or after the payment began.
    let stackWhenPaid: string[] = [];
    const app = await openOrder(withAddress);
    wxpay.mockImplementation(async () => {
      stackWhenPaid = app.stack();
      return { errCode: 0 };
    });
    await press(screen.getByText('提交订单'));
    await choose('微信支付');
    await press(screen.getByText('确定'));
    expect(wxpay).toHaveBeenCalledWith(msg);
    expect(stackWhenPaid).toEqual(['ScreenBar']);
    expect(alipay).not.toHaveBeenCalled();
    // WeChat's report belongs to no screen: it is logged.
    expect(log).toHaveBeenCalledWith('Wxpay.pay', { errCode: 0 });
  });

  // Each refusal comes with a msg all the same, so these rows show that the status, not the
  // presence of msg, decides whether a payment module is called.
  it.each([
    [2, '重复支付'],
    [3, '价格出错'],
    [4, '未找到数据'],
  ])('status %s shows nothing, logs "%s" and keeps the pay bar', async (status, text) => {
    const log = expectLog();
    fakeServer.answer(PAY, { status, msg: 'x' });
    const app = await openOrder(withAddress);
    await press(screen.getByText('提交订单'));
    await press(screen.getByText('确定'));
    expect(logged(log, text)).toBe(true);
    expect(alipay).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['ScreenBar', 'OrderDetail']);
    expect(screen.getByText('提交订单')).toBeTruthy();
  });

  it('after three order screens were opened and closed, one "fhxq1" closes only the open one', async () => {
    const app = await openOrder(withAddress);
    // Each round pushes an order screen and closes it again, leaving the stack as it was. A
    // subscription that outlived its screen would still be listening when the topic is published
    // below.
    for (let i = 0; i < 3; i++) {
      act(() => app.navigation.dispatch(StackActions.push('OrderDetail', { oid: 'O5' })));
      await settle(10);
      // Several order screens may be mounted at once, each with its back arrow. The last match in
      // tree order belongs to the topmost screen.
      await press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    }
    act(() => app.navigation.dispatch(StackActions.push('ActivityDetail')));
    expect(app.stack()).toEqual(['ScreenBar', 'OrderDetail', 'ActivityDetail']);
    act(() => publish('fhxq1'));
    await settle();
    // The order screen lay under another one, and both are gone: closing it also removes what was
    // opened above it.
    expect(app.stack()).toEqual(['ScreenBar']);
  });
});
