/*
 * Drives the goods detail screen against a scripted server and checks what it shows, what it sends
 * and where it leads. `open` signs in unless told not to, scripts the goods answer and renders; a
 * spec then presses buttons by accessible name and reads the recorded requests, the toasts and the
 * navigation stack. Answers for adding and buying have to be scripted or held before "确定" is
 * pressed, since that press sends the request. The count of "shopCount" events is shared and
 * starts at zero for each spec.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe } from '../../../events';
import { fakeServer, networkError, renderScreen, settle, signIn, screenTestFrame } from '../../../test';
import { listShowing, scrollNearEnd, settleLists } from './lists';

const INFO = 'index.php/Home/First/goodsInfo';
const ADD = 'index.php/Home/First/addCar';
const BUY = 'index.php/Home/First/atonceBuy';

/**
 * The page number goes into `prid`, name and text, so a spec can tell which page a row came from:
 * `evaluations(2, 4)` gives 买家2-0 to 买家2-3. Only the first row has an array of pictures; the
 * others carry an empty string, so both shapes of `image` reach the screen.
 */
const evaluations = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    prid: `${page}${i}`,
    user: { head_picture: '', nickname: `买家${page}-${i}` },
    appraise: `评价内容${page}-${i}`,
    image: i === 0 ? ['http://img.shop.test/a.png', 'http://img.shop.test/b.png'] : '',
  }));

type Family = { gid: number | string; norms: string }[];

/**
 * Builds a whole goods answer from the few parts a spec varies. `postage` is `unknown` so that it
 * can be the string '0.00', shown as "包邮", or the number 8, shown as "邮费:8元". `count` is
 * independent of `appraise`: the heading can say 27 while three rows are sent.
 */
function detail({ norms = '红', jointly = [] as Family, postage = '0.00' as unknown, count = 3, appraise = evaluations(1, 3) } = {}) {
  return {
    status: 1,
    info: {
      gid: 12,
      title: '星耀 X5 5G手机',
      price: '2999.00',
      pledge: 1,
      postage,
      score: 30,
      norms,
      detail_pic: ['http://img.shop.test/d1.png', 'http://img.shop.test/d2.png'],
    },
    pic: [{ pic_path: 'http://img.shop.test/1.png' }, { pic_path: 'http://img.shop.test/2.png' }],
    count,
    appraise,
    jointly,
  };
}

/**
 * The name 红 occurs twice, under 12 and 14, so this family exercises both the chips (two, not
 * three) and the lookup by name (14, the later member).
 */
const RED_BLUE_RED: Family = [
  { gid: 12, norms: '红' },
  { gid: 13, norms: '蓝' },
  { gid: 14, norms: '红' },
];

let shopCount = 0;
let unsubscribe = () => {};
screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  shopCount = 0;
  unsubscribe = subscribe('shopCount', () => shopCount++);
});
afterEach(() => {
  unsubscribe();
});

/**
 * Session and goods answer are in place before the render, because the screen asks for its goods
 * as soon as it opens. The returned app gives access to the navigation stack.
 */
async function open(answer = detail(), { signedIn = true } = {}) {
  if (signedIn) await signIn(25);
  fakeServer.answer(INFO, answer);
  const app = renderScreen('CommodityDetail', { gid: 12 });
  await settleLists();
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chooserOpen = () => screen.queryByText('规格选择') !== null;
/** The chips in the panel, in order, with whether each is the chosen one. */
const chipNames = () =>
  screen
    .getAllByRole('radio')
    .map((b) => ({ name: b.findByType(Text).props.children as string, on: b.props.accessibilityState.checked as boolean }));
const quantity = () => screen.getByLabelText('数量').props.children;

async function confirm() {
  press('确定');
  await settle();
}

describe('the goods shown', () => {
  it('asks once for the goods with page 1 and shows title, price, guarantee, points, evaluations', async () => {
    await open(detail({ postage: 8, count: 27 }));
    expect(fakeServer.requests(INFO).map((r) => r.fields)).toEqual([
      [
        ['gid', '12'],
        ['page_num', '1'],
      ],
    ]);
    expect(fakeServer.requests(INFO)[0].method).toBe('POST');
    for (const text of ['商品详情', '星耀 X5 5G手机', '2999.00', '正品保证', '邮费:8元', '购买可得30积分', '30积分', '评价 27', '买家1-0', '评价内容1-2']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the picture detail with the description pictures', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('button', { name: /^图文详情/ }));
    await settle();
    expect(app.top()?.name).toBe('TuwenDetailView2');
    expect(app.top()?.params).toEqual({ chart: ['http://img.shop.test/d1.png', 'http://img.shop.test/d2.png'] });
    expect(screen.getByText('图文详情')).toBeTruthy();
  });

  it('on an answer that is not JSON shows the retry line and holds the buttons of the goods', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeServer.notJson(INFO);
    renderScreen('CommodityDetail', { gid: 12 });
    await settle();
    expect(log).toHaveBeenCalledWith('error', expect.anything());
    log.mockRestore();
    expect(screen.getByText('网络异常，点击重试')).toBeTruthy();
    expect(screen.queryByText('包邮')).toBeNull();
    press('加入购物车');
    expect(chooserOpen()).toBe(false);
  });
});

describe('the specification chooser', () => {
  // The goods' own name 蓝 is preselected. Quantity starts at 1, so two presses on plus give 3;
  // that and the chosen 红 must survive closing the panel and opening it through a different
  // button.
  it('offers each family name once, preselects the goods own one and keeps choices between openings', async () => {
    await open(detail({ norms: '蓝', jointly: RED_BLUE_RED }));
    press('产品套餐 颜色分类');
    expect(chipNames()).toEqual([
      { name: '红', on: false },
      { name: '蓝', on: true },
    ]);
    fireEvent.press(screen.getByText('红'));
    press('增加数量');
    press('增加数量');
    press('关闭规格选择');
    expect(chooserOpen()).toBe(false);

    press('立即购买');
    expect(chipNames()).toEqual([
      { name: '红', on: true },
      { name: '蓝', on: false },
    ]);
    expect(quantity()).toBe(3);
  });

  // The count stays 1 after minus, is 6 after five times plus, then 5. On screen it is a number;
  // in the form it is the string '5'.
  it('minus stops at 1, plus goes on, and the quantity is what is sent', async () => {
    fakeServer.answer(ADD, { status: 1 });
    await open(detail({ jointly: RED_BLUE_RED }));
    press('加入购物车');
    press('减少数量');
    expect(quantity()).toBe(1);
    for (let i = 0; i < 5; i++) press('增加数量');
    press('减少数量');
    expect(quantity()).toBe(5);
    await confirm();
    expect(fakeServer.last(ADD)?.form.num).toBe('5');
  });

  // Columns: description, family, the goods' own name, the name tapped, the `gid` expected. The
  // own name differs from the tapped one in each row, so the tap has to change the preselected
  // chip. In the first row 红 fits 12 and 14, and 14 is sent.
  it.each([
    ['the last exact match of a repeated name', RED_BLUE_RED, '蓝', '红', '14'],
    // "红" is a part of "深红"; it must still pick the member named exactly "红".
    ['a name that is part of a longer one', [{ gid: 12, norms: '红' }, { gid: 13, norms: '深红' }], '深红', '红', '12'],
    ['the longer name', [{ gid: 12, norms: '红' }, { gid: 13, norms: '深红' }], '红', '深红', '13'],
  ])('resolves %s to its member', async (_, jointly, own, choice, member) => {
    fakeServer.answer(ADD, { status: 1 });
    await open(detail({ norms: own, jointly }));
    press('加入购物车');
    fireEvent.press(screen.getByText(choice));
    await confirm();
    expect(fakeServer.last(ADD)?.fields).toEqual([
      ['gid', member],
      ['userid', '25'],
      ['num', '1'],
    ]);
  });

  // 绿 matches no member of the family and no chip is tapped, so there is no `gid` to take; the
  // request still goes out and the panel closes.
  it('without a match sends an empty id all the same', async () => {
    fakeServer.answer(ADD, { status: 0 });
    await open(detail({ norms: '绿', jointly: RED_BLUE_RED }));
    press('加入购物车');
    await confirm();
    expect(fakeServer.last(ADD)?.form.gid).toBe('');
    expect(chooserOpen()).toBe(false);
  });

  // What "确定" does depends on the button that opened the panel: the specification row starts no
  // request, the cart and buy buttons do.
  it('confirming from the specification row only closes the panel', async () => {
    await open(detail({ jointly: RED_BLUE_RED }));
    press('产品套餐 颜色分类');
    await confirm();
    expect(chooserOpen()).toBe(false);
    expect(fakeServer.requests(ADD)).toHaveLength(0);
    expect(fakeServer.requests(BUY)).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('adding to the cart and buying at once', () => {
  // The missing session matters only at "确定": the panel still opens, or `confirm` would find no
  // button to press.
  it.each([
    ['加入购物车', ADD],
    ['立即购买', BUY],
  ])('%s without a session toasts "请登录！", sends nothing and stays', async (button, path) => {
    const app = await open(detail({ jointly: RED_BLUE_RED }), { signedIn: false });
    press(button);
    await confirm();
    expect(screen.getByText('请登录！')).toBeTruthy();
    expect(chooserOpen()).toBe(false);
    expect(fakeServer.requests(path)).toHaveLength(0);
    expect(app.top()?.name).toBe('CommodityDetail');
  });

  // Of these answers only status 1 publishes the event. Status 0 and a failed request end without
  // a toast, and the loading toast must go in those cases too. The status is a string here and a
  // number in the buying specs, so the screen has to accept both.
  it.each([
    [1, '成功加入购物车', 1],
    [2, '该商品无货', 0],
    [3, '该商品库存不足', 0],
    [0, null, 0],
    ['failure', null, 0],
  ])('adding answered %p toasts %p and publishes "shopCount" %p times', async (status, text, published) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeServer.answer(ADD, status === 'failure' ? networkError() : { status: String(status) });
    await open(detail({ jointly: RED_BLUE_RED }));
    press('加入购物车');
    await confirm();
    log.mockRestore();
    expect(chooserOpen()).toBe(false);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(shopCount).toBe(published);
    // The panel opens again for another try.
    press('加入购物车');
    expect(chooserOpen()).toBe(true);
  });

  it('shows the loading toast until the answer arrives', async () => {
    await open(detail({ jointly: RED_BLUE_RED }));
    // Keeps the request pending until `release`, so the loading toast can be seen. The release
    // runs inside `act` because the answer updates what is on screen.
    const held = fakeServer.hold(ADD);
    press('加入购物车');
    press('确定');
    await settle();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => held.release({ status: 1 }));
    await settle();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('成功加入购物车')).toBeTruthy();
  });

  it('buying answered 1 opens the order over the detail, with the session user first', async () => {
    fakeServer.answer(BUY, { status: 1, orderid: 88 });
    const app = await open(detail({ jointly: RED_BLUE_RED }));
    press('立即购买');
    fireEvent.press(screen.getByText('蓝'));
    press('增加数量');
    await confirm();
    // The order differs from adding, where `gid` comes first. 蓝 stands for member 13, and one plus
    // makes the quantity 2.
    expect(fakeServer.last(BUY)?.fields).toEqual([
      ['userid', '25'],
      ['gid', '13'],
      ['num', '2'],
    ]);
    expect(app.stack()).toEqual(['ScreenBar', 'CommodityDetail', 'OrderDetail']);
    expect(app.top()?.params).toEqual({ oid: '88' });
    expect(shopCount).toBe(0);
  });

  it.each([
    [2, '该商品无货'],
    [3, '该商品库存不足'],
    [0, null],
    ['failure', null],
  ])('buying answered %p toasts %p and stays', async (status, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeServer.answer(BUY, status === 'failure' ? networkError() : { status });
    const app = await open(detail({ jointly: RED_BLUE_RED }));
    press('立即购买');
    await confirm();
    log.mockRestore();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(chooserOpen()).toBe(false);
    expect(app.top()?.name).toBe('CommodityDetail');
  });
});

describe('evaluation pages', () => {
  // The distance to the end decides: 0.6 of the 600 high viewport leaves 360 and asks for nothing,
  // 0.4 leaves 240 and asks. Page 2 brings only 4 rows, yet with 14 in all the next end asks for
  // page 3.
  it('10 evaluations ask for page 2 near the end; 14 then ask for page 3', async () => {
    await open(detail({ appraise: evaluations(1, 10) }));
    fakeServer.answer(INFO, (req) => (req.form.page_num === '2' ? detail({ appraise: evaluations(2, 4) }) : { status: 1 }));
    const list = listShowing('买家1-0');
    await scrollNearEnd(list, 0.6);
    expect(fakeServer.requests(INFO)).toHaveLength(1);
    await scrollNearEnd(list, 0.4);
    await scrollNearEnd(list, 0.4);
    expect(fakeServer.requests(INFO).map((r) => r.form.page_num)).toEqual(['1', '2', '3']);
    expect(fakeServer.requests(INFO).map((r) => r.form.gid)).toEqual(['12', '12', '12']);
    // A later page without goods info keeps the goods shown.
    expect(screen.getByText('星耀 X5 5G手机')).toBeTruthy();
  });

  it('fewer than 10 evaluations never ask for more', async () => {
    await open(detail({ appraise: evaluations(1, 7) }));
    await scrollNearEnd(listShowing('买家1-0'), 0);
    expect(fakeServer.requests(INFO)).toHaveLength(1);
  });
});

describe('one action per tap and answers after leaving', () => {
  // The answer is held so that both presses come before it arrives. A second buy would show up as
  // a second request or as another `OrderDetail` on the stack.
  it.each([
    ['加入购物车', ADD, { status: 1 }, ['ScreenBar', 'CommodityDetail']],
    ['立即购买', BUY, { status: 1, orderid: 88 }, ['ScreenBar', 'CommodityDetail', 'OrderDetail']],
  ])('a double press on "确定" after "%s" sends once', async (button, path, answer, stack) => {
    const app = await open(detail({ jointly: RED_BLUE_RED }));
    const held = fakeServer.hold(path);
    press(button);
    press('确定');
    press('确定');
    await settle();
    await act(async () => held.release(answer));
    await settle();
    expect(fakeServer.requests(path)).toHaveLength(1);
    expect(app.stack()).toEqual(stack);
  });

  // The request is still pending when the detail screen is left, so its answer comes when that
  // screen is gone and must not navigate.
  it('a buy answered after the user left opens no order screen', async () => {
    const app = await open(detail({ jointly: RED_BLUE_RED }));
    const late = fakeServer.hold(BUY);
    press('立即购买');
    await confirm();
    act(() => app.navigation.goBack());
    await settle();
    await act(async () => late.release({ status: 1, orderid: 88 }));
    await settle();
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  // `open` does not fit here, as it answers the goods at once; holding them keeps the screen
  // loading. The exact text "积分" would be the points pill without its number.
  it('shows a skeleton, not "包邮" and an empty pill, until the goods arrive', async () => {
    await signIn(25);
    const held = fakeServer.hold(INFO);
    renderScreen('CommodityDetail', { gid: 12 });
    await settle();
    expect(screen.getByLabelText('商品信息加载中')).toBeTruthy();
    expect(screen.queryByText('包邮')).toBeNull();
    expect(screen.queryByText('积分')).toBeNull();
    await act(async () => held.release(detail()));
    await settleLists();
    expect(screen.queryByLabelText('商品信息加载中')).toBeNull();
    expect(screen.getByText('包邮')).toBeTruthy();
    expect(screen.getByText('30积分')).toBeTruthy();
  });
});
