/*
 * Covers the invitation screen and the form it opens for withdrawing or exchanging commission. The
 * invitation screen loads the limits and hands them to the form as `xinxi`; the form checks the
 * amount against them, sends it to `COLLECT`, publishes "dhcg" and goes back, upon which the
 * invitation screen loads again. The first group starts at the invitation screen, and the second
 * opens the form directly with limits of its own. Server answers are scripted before the action
 * that asks for them, and the share board is a mock whose calls are inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SocialModule } from '../../../platform/social';
import type { WithdrawInfo } from '../../../routes';
import { countPublished, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

// Both functions are bare mocks, so no share board opens and a test plays its callback by hand.
jest.mock('../../../platform/social', () => ({ SocialModule: { shareboard: jest.fn(), auth: jest.fn() } }));
const shareboard = SocialModule.shareboard as jest.Mock;

const GROOM = 'index.php/Home/User/groomUser';
const COLLECT = 'index.php/Home/User/collect';

/**
 * `from` shifts ids and names so that pages don't overlap: `users(2, 10)` gives 好友11 and 好友12.
 */
const users = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, nickname: `好友${from + i + 1}`, reg_time: '2024-05-01 10:00:00' }));
/**
 * `extra` is spread last, so a test overrides just the fields it cares about. The default page is
 * a full one of 10 users.
 */
const invitation = (extra: object = {}) => ({ status: 1, gold: '520.00', con_value: '500.00', count: 12, info: users(10), ...extra });

screenTestFrame();
/**
 * The counts hold for a single test: both rows of the payment method table below expect exactly 1.
 */
const dhcg = countPublished('dhcg');
const mydata = countPublished('mydata');
beforeEach(async () => {
  await signIn(1001);
  // The mock is shared by the whole module, so calls left over from an earlier test would spoil
  // the call count.
  shareboard.mockReset();
});

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};
/**
 * The list is looked up again on each call, so its `data` is that of the latest render.
 */
const lastList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('分享推荐', () => {
  it('shows the count, the invited users and the commission available; 10 users page on to page 2', async () => {
    // The answer depends on the page asked for: page 2 brings two users, and other pages the full
    // ten.
    fakeServer.answer(GROOM, (req) => (req.form.page_num === '2' ? invitation({ info: users(2, 10) }) : invitation()));
    await renderScreen('YaoQingView', { userid: 1001 });
    await settle(10);
    expect(screen.getByText('我邀请的总人数：12人')).toBeTruthy();
    // What can still be withdrawn or exchanged, not the total ever earned.
    expect(screen.getByText('我的佣金：￥500.00')).toBeTruthy();
    expect(screen.getByText('好友1')).toBeTruthy();
    act(() => fireEvent(lastList(), 'endReached'));
    await settle(10);
    // The first load gives no page number, which goes as 1; the next page sends its own.
    expect(fakeServer.requests(GROOM).map((r) => r.fields)).toEqual([
      [['userid', '1001'], ['page_num', '1']],
      [['userid', '1001'], ['page_num', '2']],
    ]);
    // Cutting at index 9 shows the seam: the last user of page 1 followed by the two of page 2, so
    // the page was appended without repeats or gaps.
    expect(lastList().props.data.map((u: { nickname: string }) => u.nickname).slice(9)).toEqual(['好友10', '好友11', '好友12']);
    // A further end of the list still sends a third request, although page 2 held two users. It is
    // a short first page, as in the next test, that asks for nothing more.
    act(() => fireEvent(lastList(), 'endReached'));
    await settle(10);
    expect(fakeServer.requests(GROOM)).toHaveLength(3);
  });

  it('fewer than 10 users ask for nothing more', async () => {
    fakeServer.answer(GROOM, invitation({ info: users(9) }));
    renderScreen('YaoQingView', { userid: 1001 });
    await settle(10);
    act(() => fireEvent(lastList(), 'endReached'));
    await settle(10);
    expect(fakeServer.requests(GROOM)).toHaveLength(1);
  });

  it('both share controls open the share board with the invitation link of the signed-in user, whatever the address names', async () => {
    fakeServer.answer(GROOM, invitation());
    // The route names another user on purpose; the link below must still carry `pcode=1001`, the
    // user signed in before the test.
    renderScreen('YaoQingView', { userid: 'u77' });
    await settle(10);
    // Both controls have the same accessible name, so they are told apart by their order in the
    // tree.
    const [icon, band] = screen.getAllByRole('button', { name: '分享' });
    await press(icon);
    await press(band);
    expect(shareboard).toHaveBeenCalledTimes(2);
    // The sixth argument is the callback the screen hands over for the result; it is called below
    // as a cancelled share would call it.
    const [text, picture, link, title, platforms, report] = shareboard.mock.calls[0];
    expect(text).toBe('遇见“iPhone X”无需以“肾”相许，免费积分兑换，轻松搞定。黄金汽车话费等你来夺。');
    expect(picture).toBe(process.env.EXPO_PUBLIC_SHARE_PICTURE_URL ?? '');
    expect(link).toBe(`${process.env.EXPO_PUBLIC_SERVER_ROOT}index.php/home/User/registerWeb?pcode=1001`);
    expect(title).toBe('禾木坊');
    expect(platforms).toEqual([0, 2, 3, 4]);
    // A cancelled share shows nothing.
    act(() => report(-1, '取消分享'));
    expect(screen.queryByText('取消分享')).toBeNull();
  });

  it.each([
    ['申请提现', 1],
    ['兑换积分', 2],
  ])('"%s" opens the form with the loaded commission and limit', async (label, status) => {
    fakeServer.answer(GROOM, invitation());
    const app = renderScreen('YaoQingView', { userid: 1001 });
    await settle(10);
    await press(screen.getByText(label));
    expect(app.top()?.name).toBe('TixianDuihuanView');
    // `zuishao` comes from `con_value` and `jifen` from `gold`, passed on as the texts the server
    // sent. `status` tells the form its job: 1 withdraws, 2 exchanges.
    expect(app.top()?.params).toEqual({ xinxi: { zuishao: '500.00', jifen: '520.00', status } });
  });

  it('after an accepted withdrawal it reloads, so a second one is checked against the new limit', async () => {
    // The first load gets the default limit of 500.00 and later loads get 0.00, so the second
    // attempt can fail only if the screen took the reloaded value.
    fakeServer.answerOnce(GROOM, invitation());
    fakeServer.answer(GROOM, invitation({ con_value: '0.00' }));
    fakeServer.answer(COLLECT, { status: 1 });
    const app = renderScreen('YaoQingView', { userid: 1001 });
    await settle(10);
    const withdraw = async () => {
      await press(screen.getByText('申请提现'));
      type('请输提现金额', '100');
      await press(screen.getByRole('radio', { name: '支付宝' }));
      type('请输入姓名', '张三');
      type('请输入支付宝账号', 'zhang@example.com');
      // The invitation screen underneath has a control with the same label, so the last match is
      // the form's own button.
      await press(screen.getAllByText('申请提现').at(-1)!);
    };
    await withdraw();
    expect(screen.getByText('已提交审核')).toBeTruthy();
    expect(app.stack()).toEqual(['ScreenBar', 'YaoQingView']);
    expect(fakeServer.requests(GROOM)).toHaveLength(2);

    // The same 100 is now above the limit of 0.00. The form refuses it itself, which is why the
    // count of `COLLECT` requests stays at 1.
    await withdraw();
    expect(screen.getByText('您的可提现余额不足')).toBeTruthy();
    expect(fakeServer.requests(COLLECT)).toHaveLength(1);
  });
});

describe('申请提现 and 兑换积分', () => {
  const open = async (xinxi: WithdrawInfo) => {
    const app = renderScreen('TixianDuihuanView', { xinxi });
    await settle(10);
    return app;
  };
  // The label can match more than one text on the screen; the last match is the one that submits.
  const submit = (label: string) => press(screen.getAllByText(label).at(-1)!);

  // Both rows list all four fields, since the form sends the unused ones empty: Alipay goes out
  // with a blank `bank` and `mobile`.
  it.each([
    ['支付宝', 2, { name: '张三', account: 'zhang@example.com', bank: '', mobile: '' }],
    ['银行卡', 3, { name: '李四', account: '6222020200112233445', bank: '工商银行深圳分行', mobile: '13800000001' }],
  ])('%s sends method code %s with its fields, then publishes "dhcg" and goes back', async (method, code, sent) => {
    fakeServer.answer(COLLECT, { status: 1 });
    const app = await open({ zuishao: '500', jifen: '520', status: 1 });
    expect(screen.getByText('温馨提示：提现金额一天只能申请一次且金额必须达到一百元')).toBeTruthy();
    type('请输提现金额', '100');
    // The shared fields keep what was typed when the method is switched.
    await press(screen.getByRole('radio', { name: '银行卡' }));
    type('请输入开户人姓名', sent.name);
    await press(screen.getByRole('radio', { name: '支付宝' }));
    expect(screen.getByPlaceholderText('请输入姓名').props.value).toBe(sent.name);
    // For the bank card row this switches back once more, so the account fields are filled after
    // the last switch, when their inputs are on screen.
    await press(screen.getByRole('radio', { name: method }));
    if (method === '银行卡') {
      type('请输入银行卡号', sent.account);
      type('请输入开户行', sent.bank);
      type('请输入手机号', sent.mobile);
    } else {
      type('请输入支付宝账号', sent.account);
    }
    expect(screen.getByPlaceholderText('请输提现金额').props.value).toBe('100');
    await submit('申请提现');
    // Compared as ordered pairs, so a field that is missing, added or out of order fails the test.
    expect(fakeServer.last(COLLECT)!.fields).toEqual([
      ['userid', '1001'],
      ['gold', '100'],
      ['flag', String(code)],
      ['name', sent.name],
      ['account', sent.account],
      ['bank', sent.bank],
      ['mobile', sent.mobile],
    ]);
    expect(dhcg.count).toBe(1);
    // The points are untouched by a withdrawal.
    expect(mydata.count).toBe(0);
    expect(screen.getByText('已提交审核')).toBeTruthy();
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('an exchange within the limit sends code 0 with empty account fields; My reads the points again', async () => {
    fakeServer.answer(COLLECT, { status: 1 });
    // The two values differ so that the test shows which one sets the limit: 300.40 is cut to 300,
    // while 320.50 would have given 320.
    const app = await open({ zuishao: '300.40', jifen: '320.50', status: 2 });
    // The most the server takes: whole units of what is available, not the commission earned.
    expect(screen.getByText('目前可兑换积分最大值：300')).toBeTruthy();
    expect(screen.queryByText('请选择提现方式')).toBeNull();
    // Exactly the limit, which must pass; 301 against a limit of 300 is refused in the table
    // below.
    type('请输入兑换积分的数量', '300');
    await submit('兑换积分');
    expect(fakeServer.last(COLLECT)!.fields).toEqual([
      ['userid', '1001'],
      ['gold', '300'],
      ['flag', '0'],
      ['name', ''],
      ['account', ''],
      ['bank', ''],
      ['mobile', ''],
    ]);
    expect(app.stack()).toEqual(['ScreenBar']);
    expect(dhcg.count).toBe(1);
    expect(mydata.count).toBe(1);
  });

  // The toast shows which check comes first. '1e3' read as a number is 1000, above the limit of
  // 500, yet it gets the message about a wrong amount, so the format is checked before the limit.
  // 301 is below `jifen` (520) but above `zuishao` (300), and is refused.
  it.each([
    [1, '申请提现', '请输提现金额', '1e3', '请输入正确的提现金额'],
    [1, '申请提现', '请输提现金额', '100.123456', '提现金额最多两位小数'],
    [1, '申请提现', '请输提现金额', '600', '您的可提现余额不足'],
    [2, '兑换积分', '请输入兑换积分的数量', '301', '您的可兑换的余额不足'],
    [2, '兑换积分', '请输入兑换积分的数量', '-500', '兑换积分必须大于0'],
    [2, '兑换积分', '请输入兑换积分的数量', '12.5', '兑换积分必须为整数'],
  ])('status %s: %s of %j is refused with its toast and sends nothing', async (status, label, placeholder, amount, toastText) => {
    await open({ zuishao: status === 1 ? '500' : '300', jifen: '520', status });
    type(placeholder, amount);
    // A withdrawal gets its method, name and account filled in, leaving the amount as the one
    // reason for a refusal.
    if (status === 1) {
      await press(screen.getByRole('radio', { name: '支付宝' }));
      type('请输入姓名', '张三');
      type('请输入支付宝账号', 'zhang@example.com');
    }
    await submit(label);
    expect(screen.getByText(toastText)).toBeTruthy();
    expect(fakeServer.requests(COLLECT)).toHaveLength(0);
  });

  it('a refused request keeps the form and publishes nothing; a double tap sends once', async () => {
    // Holding the answer keeps the first request open while the second tap arrives.
    const held = fakeServer.hold(COLLECT);
    const app = await open({ zuishao: '300', jifen: '320', status: 2 });
    type('请输入兑换积分的数量', '50');
    const button = screen.getAllByText('兑换积分').at(-1)!;
    // Pressed directly, not through `press`, which would let the screen settle between the two
    // taps.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle(10);
    // Status 2 is neither 1 nor 0: whatever is not 1 counts as a refusal, so the form stays open
    // with its 50.
    held.release({ status: 2 });
    await settle(10);
    expect(fakeServer.requests(COLLECT)).toHaveLength(1);
    expect(dhcg.count).toBe(0);
    expect(app.stack()).toEqual(['ScreenBar', 'TixianDuihuanView']);
    expect(screen.getByPlaceholderText('请输入兑换积分的数量').props.value).toBe('50');
  });
});
