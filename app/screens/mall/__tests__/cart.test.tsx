/*
 * Drives the cart screen against a fake server whose cart is a shared array, so a tick, delete or
 * settle made on the screen shows in the next cart answer. Before a test runs, the array goes back
 * to three lines, two of them ticked, and the answers are registered anew. A test then opens the
 * screen, presses its controls and checks the requests sent, the texts drawn and the navigation
 * stack. Publications of "shopCount" are counted on the side. An answer has to be registered, and
 * the array changed, before the press or opening that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe } from '../../../events';
import { fakeServer, renderScreen, settle, signIn, type FakeRequest, screenTestFrame } from '../../../test';

const FIRST = 'index.php/Home/First/';
const CART = `${FIRST}shoppingCart`;
const OPT = `${FIRST}optCar`;
const CEL = `${FIRST}celOptCar`;
const TOTAL = `${FIRST}totalOpt`;
const UPD = `${FIRST}updCar`;
const DEL = `${FIRST}delCar`;
const CLEAR = `${FIRST}clearCar`;
const CREATE = `${FIRST}createOrder`;

/**
 * flag and num may be numbers or text, and the fixtures mix both: c1 is ticked with 1 and c2 with
 * '1', so a strict comparison with 1 would miss c2.
 */
type Line = { carid: string; flag: number | string; title: string; norms: string; price: string; num: number | string; thumbnail: string };
/**
 * Lines share norms and price, so a test can count rows by these texts: three lines give three
 * matches of "￥ 12.50".
 */
const line = (carid: string, flag: number | string, title: string, num: number | string = 1): Line => ({
  carid,
  flag,
  title,
  norms: '红色 XL',
  price: '12.50',
  num,
  thumbnail: `http://img.shop.test/${carid}.png`,
});

// A small cart kept the way the server keeps it: ticks change only through the tick operations,
// and every answer of the cart reports the lines, a total and the count of ticked lines.
let cart: Line[] = [];
/**
 * Held apart from the lines and not recomputed when ticks change. The starting value fits the two
 * ticked lines, 2 × 12.50 = 25.00; the unknown type lets a test send an empty text instead.
 */
let total: unknown = '25.00';
/**
 * Number() makes 1 and '1' count alike, so the starting cart gives 2.
 */
const ticked = () => cart.filter((l) => Number(l.flag) === 1).length;
function serveCart() {
  // A function rather than a fixed answer, so a reload reads the cart, total and count of that
  // moment. The lines are copied so the page does not hold the server's own objects.
  fakeServer.answer(CART, () => ({ status: 1, msg: cart.map((l) => ({ ...l })), total, count: ticked() }));
  // Builds the handler for one flag value. The line whose carid was sent gets the flag as a
  // number, so c2 goes from '1' to 0; an unknown carid changes no line and is still answered with
  // status 1.
  const setFlag = (flag: number) => (req: FakeRequest) => {
    cart = cart.map((l) => (l.carid === req.form.carid ? { ...l, flag } : l));
    return { status: 1 };
  };
  fakeServer.answer(OPT, setFlag(1));
  fakeServer.answer(CEL, setFlag(0));
  fakeServer.answer(TOTAL, (req) => {
    // sig '1' ticks all lines; another value, such as the '2' the page sends, unticks them.
    cart = cart.map((l) => ({ ...l, flag: req.form.sig === '1' ? 1 : 0 }));
    return { status: 1 };
  });
}

let shopCount = 0;
let off: () => void;
screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  cart = [line('c1', 1, '蓝牙耳机'), line('c2', '1', '机械键盘'), line('c3', 0, '保温杯')];
  total = '25.00';
  // Single tests replace answers such as CART or OPT, so the full set is put back here.
  serveCart();
  shopCount = 0;
  off = subscribe('shopCount', () => (shopCount += 1));
});
afterEach(() => {
  // Without this, listeners of earlier tests would add to the same counter, and one publication in
  // the second test would count as 2.
  off();
});

/**
 * Signs in before rendering, so the page already finds the user when it first loads. Settling
 * afterwards lets the cart answer arrive, and callers can query the lines at once.
 */
async function openCart({ signedIn = true } = {}) {
  if (signedIn) await signIn(1001);
  const app = renderScreen('ShopCarView');
  await settle(10);
  return app;
}

/**
 * Moves the fake clock inside act, so state changes made by timers, such as a toast ending, are
 * applied before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const allBox = () => screen.getByRole('checkbox', { name: /全选/ });
/**
 * Settles after the press so that the request, its answer and a following reload are done. Tests
 * that need the state in between call fireEvent.press directly.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};

describe('cart page', () => {
  it('shows the server lines, its total exactly as sent and its count on the settle button', async () => {
    await openCart();
    expect(fakeServer.requests(CART)).toHaveLength(1);
    expect(fakeServer.last(CART)!.form).toEqual({ userid: '1001' });
    for (const title of ['蓝牙耳机', '机械键盘', '保温杯']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText('红色 XL')).toHaveLength(3);
    expect(screen.getAllByText('￥ 12.50')).toHaveLength(3);
    expect(screen.getByText('合计:￥25.00')).toBeTruthy();
    expect(screen.getByText('去结算(2)')).toBeTruthy();
  });

  it('shows 0 for an empty total and "去结算" while the count is 0', async () => {
    // Set before opening, because the handler reads total when the request comes in.
    total = '';
    cart = cart.map((l) => ({ ...l, flag: 0 }));
    await openCart();
    expect(screen.getByText('合计:￥0')).toBeTruthy();
    expect(screen.getByText('去结算')).toBeTruthy();
  });

  it('signed out: tells the user to sign in, loads nothing and keeps the all-lines box disabled', async () => {
    await openCart({ signedIn: false });
    expect(screen.getByText('请登录后查看购物车')).toBeTruthy();
    expect(fakeServer.requests(CART)).toHaveLength(0);
    expect(allBox()).toBeDisabled();
    // Pressing as well as checking the disabled state proves that no request for all lines gets
    // out.
    await press(allBox());
    expect(fakeServer.requests(TOTAL)).toHaveLength(0);
  });

  it('a status other than 1 leaves the lines and totals as they were', async () => {
    await openCart();
    // Replaced after the first load, so the tick itself still succeeds on the server while the
    // reload is answered with status 0. The button must keep its old 2, neither the 0 of this
    // answer nor the 3 the server would now count.
    fakeServer.answer(CART, { status: 0, msg: [], total: '0', count: 0 });
    await press(screen.getByRole('checkbox', { name: '勾选保温杯' }));
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.getByText('去结算(2)')).toBeTruthy();
  });
});

describe('ticking', () => {
  it('the all-lines box sends 1 while a line is unticked, and 2 once every line is ticked', async () => {
    await openCart();
    expect(allBox()).not.toBeChecked();

    await press(allBox());
    // fields holds name and value pairs in sequence, so this also fixes their order; form compares
    // by name alone.
    expect(fakeServer.last(TOTAL)!.fields).toEqual([
      ['userid', '1001'],
      ['sig', '1'],
    ]);
    // One request from opening the page and one reload after the tick.
    expect(fakeServer.requests(CART)).toHaveLength(2);
    expect(allBox()).toBeChecked();
    expect(screen.getByText('去结算(3)')).toBeTruthy();

    await press(allBox());
    expect(fakeServer.last(TOTAL)!.form.sig).toBe('2');
    expect(allBox()).not.toBeChecked();
    expect(screen.getByText('去结算')).toBeTruthy();
  });

  it('ticking the last unticked line ticks the all-lines box after the reload, without a request for all lines', async () => {
    await openCart();
    await press(screen.getByRole('checkbox', { name: '勾选保温杯' }));
    // Only c3 is sent. The all-lines box follows from the reloaded lines, now ticked 3 of 3, which
    // is why no request to TOTAL is expected below.
    expect(fakeServer.last(OPT)!.fields).toEqual([['carid', 'c3']]);
    expect(allBox()).toBeChecked();
    expect(fakeServer.requests(TOTAL)).toHaveLength(0);
  });

  it('a ticked line (flag as text) is unticked with celOptCar', async () => {
    await openCart();
    await press(screen.getByRole('checkbox', { name: '取消勾选机械键盘' }));
    // c2 carries the flag as text '1'. A page that took this for unticked would call optCar
    // instead.
    expect(fakeServer.last(CEL)!.form.carid).toBe('c2');
    expect(fakeServer.requests(OPT)).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: '勾选机械键盘' })).not.toBeChecked();
    expect(shopCount).toBe(0);
  });

  it('a refused tick ends its loading toast after the default time and changes nothing', async () => {
    await openCart();
    fakeServer.answer(OPT, { status: 0 });
    await press(screen.getByRole('checkbox', { name: '勾选保温杯' }));
    expect(screen.getByText('loading...')).toBeTruthy();
    // Still the single request from opening: a refused tick causes no reload.
    expect(fakeServer.requests(CART)).toHaveLength(1);
    await wait(1000);
    expect(screen.queryByText('loading...')).toBeNull();
  });
});

describe('line editor', () => {
  // The edit button carries the line's title in its name, so the title picks the line.
  const openEditor = async (title: string) => press(screen.getByRole('button', { name: `编辑${title}` }));
  const quantity = () => screen.getByLabelText('数量');

  it('from quantity 1: minus stays at 1, plus twice and "确定" sends 3 and closes at once', async () => {
    await openCart();
    fakeServer.answer(UPD, { status: 1 });
    await openEditor('蓝牙耳机');
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(quantity()).toHaveTextContent('1');
    // Plain presses without settling suffice, since the quantity changes locally: 1 stays 1, then
    // goes to 2 and 3, and nothing is sent until "确定".
    fireEvent.press(screen.getByRole('button', { name: '减少数量' }));
    expect(quantity()).toHaveTextContent('1');
    fireEvent.press(screen.getByRole('button', { name: '增加数量' }));
    fireEvent.press(screen.getByRole('button', { name: '增加数量' }));
    expect(quantity()).toHaveTextContent('3');
    expect(fakeServer.requests(UPD)).toHaveLength(0);

    fireEvent.press(screen.getByText('确定'));
    // Checked before settling, so the editor must close without waiting for the server's answer.
    expect(screen.queryByText('编辑')).toBeNull();
    await settle(10);
    expect(fakeServer.last(UPD)!.fields).toEqual([
      ['carid', 'c1'],
      ['num', '3'],
    ]);
    expect(fakeServer.requests(CART)).toHaveLength(2);
  });

  it('starts at the line quantity and counts down from it', async () => {
    // The quantity comes as text '5' and one step down must show 4. The array can be changed in
    // place because beforeEach builds a new one.
    cart[2] = line('c3', 0, '保温杯', '5');
    await openCart();
    await openEditor('保温杯');
    fireEvent.press(screen.getByRole('button', { name: '减少数量' }));
    expect(quantity()).toHaveTextContent('4');
  });

  it('"删除" deletes without asking; on status 1 it reloads, closes and publishes "shopCount"', async () => {
    await openCart();
    fakeServer.answer(DEL, (req) => {
      cart = cart.filter((l) => l.carid !== req.form.carid);
      return { status: 1 };
    });
    await openEditor('机械键盘');
    await press(screen.getByText('删除'));
    // "提示" would be the title of a confirmation dialog; deleting a single line goes ahead without
    // one.
    expect(screen.queryByText('提示')).toBeNull();
    expect(fakeServer.last(DEL)!.form.carid).toBe('c2');
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('机械键盘')).toBeNull();
    expect(shopCount).toBe(1);
  });

  it('a refused delete keeps the editor open and publishes nothing', async () => {
    await openCart();
    fakeServer.answer(DEL, { status: 0 });
    await openEditor('机械键盘');
    await press(screen.getByText('删除'));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(shopCount).toBe(0);
  });

  it('the close icon closes without sending anything', async () => {
    await openCart();
    await openEditor('保温杯');
    await press(screen.getByRole('button', { name: '关闭编辑' }));
    expect(screen.queryByText('编辑')).toBeNull();
    expect(fakeServer.requests(UPD)).toHaveLength(0);
    expect(fakeServer.requests(DEL)).toHaveLength(0);
  });
});

describe('emptying the cart', () => {
  it('asks first; "取消" sends nothing, "确定" clears, reloads and publishes "shopCount"', async () => {
    await openCart();
    fakeServer.answer(CLEAR, () => {
      cart = [];
      return { status: 1 };
    });
    await press(screen.getByText('清空'));
    expect(screen.getByText('您确定要清空购物车')).toBeTruthy();
    await press(screen.getByText('取消'));
    expect(fakeServer.requests(CLEAR)).toHaveLength(0);

    // The dialog is opened a second time because "取消" closed it.
    await press(screen.getByText('清空'));
    await press(screen.getByText('确定'));
    expect(fakeServer.last(CLEAR)!.form).toEqual({ userid: '1001' });
    expect(screen.queryByText('蓝牙耳机')).toBeNull();
    expect(shopCount).toBe(1);
  });

  it('signed out: only the sign-in toast', async () => {
    await openCart({ signedIn: false });
    // Opening the page signed out already shows this same toast. Waiting lets it end, so the text
    // found after the press comes from the press.
    await wait(1000);
    await press(screen.getByText('清空'));
    expect(screen.getByText('请登录后查看购物车')).toBeTruthy();
    expect(screen.queryByText('您确定要清空购物车')).toBeNull();
  });
});

describe('settling', () => {
  it.each([
    { case: 'signed out', signedIn: false, lines: [] as Line[], count: 0, text: '请登录后查看购物车' },
    // The empty list is told before the count, even when the count says otherwise.
    { case: 'an empty cart', signedIn: true, lines: [] as Line[], count: 4, text: '您的购物车空空如也' },
    { case: 'nothing ticked', signedIn: true, lines: [line('c1', 0, '蓝牙耳机')], count: 0, text: '请选择需要结算的商品' },
  ])('$case: "$text" and no order', async ({ signedIn, lines, count, text }) => {
    cart = lines;
    // The count is taken from the table and not from the lines, which lets the empty cart claim 4.
    fakeServer.answer(CART, () => ({ status: 1, msg: cart, total: '0', count }));
    await openCart({ signedIn });
    await wait(1000);
    // Matched by its beginning, as the name may carry a count, for example "去结算(4)" in the empty
    // case.
    await press(screen.getByRole('button', { name: /^去结算/ }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(fakeServer.requests(CREATE)).toHaveLength(0);
  });

  it('creates the order, reloads the cart, opens the order screen with its id and publishes "shopCount"', async () => {
    // Settling removes the ticked lines c1 and c2 on the server, and c3 stays.
    fakeServer.answer(CREATE, () => {
      cart = cart.filter((l) => Number(l.flag) !== 1);
      return { status: 1, orderid: 'O77' };
    });
    const app = await openCart();
    await press(screen.getByText('去结算(2)'));
    expect(fakeServer.last(CREATE)!.form).toEqual({ userid: '1001' });
    expect(app.stack()).toEqual(['ScreenBar', 'ShopCarView', 'OrderDetail']);
    expect(app.top()?.params).toEqual({ oid: 'O77' });
    expect(fakeServer.requests(CART)).toHaveLength(2);
    expect(shopCount).toBe(1);
  });

  it('a refused order opens nothing', async () => {
    fakeServer.answer(CREATE, { status: 0 });
    const app = await openCart();
    await press(screen.getByText('去结算(2)'));
    expect(app.stack()).toEqual(['ScreenBar', 'ShopCarView']);
    expect(shopCount).toBe(0);
  });
});

describe('as the fourth tab page', () => {
  it('opens the order of a settled cart through the tab host', async () => {
    fakeServer.answer(CREATE, { status: 1, orderid: 9 });
    await signIn(1001);
    const app = renderScreen('ScreenBar');
    await settle(10);
    await press(screen.getByRole('tab', { name: '购物车' }));
    expect(screen.getByText('蓝牙耳机')).toBeTruthy();
    await press(screen.getByText('去结算(2)'));
    // ShopCarView is absent from the stack because the cart is drawn inside the tab host here.
    expect(app.stack()).toEqual(['ScreenBar', 'OrderDetail']);
    // The server sent the number 9, and the route parameter must be text.
    expect(app.top()?.params).toEqual({ oid: '9' });
  });
});
