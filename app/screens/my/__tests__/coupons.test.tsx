/*
 * Checks the coupon list with its two tabs and the points log with its paging. On the coupon
 * screen the selected tab decides the flag sent, the answer fills the list, and the data of a card
 * decides its picture, its stamp and whether it can be pressed. An accepted claim publishes
 * "mydata" and leads back to the first tab with a fresh list. Answers are scripted before the
 * screen is rendered, since the first load starts on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../../assets';
import { countPublished, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

const COUPONS = 'index.php/Home/User/couponList';
const DRAW = 'index.php/Home/User/drawCoupon';
const LOG = 'index.php/Home/User/scoreLog';

/**
 * id and coid differ, and a claim sends coid: the card with id 3 is claimed as 'C3'.
 */
const coupon = (id: number, flag: number | string, state: number | string, score = 10) => ({
  id,
  coid: `C${id}`,
  flag,
  state,
  score,
  create_time: '2024-07-01',
});
/**
 * State 1 can be claimed, 2 is used and 3 has expired. The flag alone cannot tell the first from
 * the last, as both have 0.
 */
const usable = [coupon(1, 0, 1, 20)];
// An envelope that expired unclaimed keeps flag 0.
const usedOrExpired = [coupon(2, '1', '2'), coupon(3, 0, 3, 50)];

screenTestFrame();
const mydata = countPublished('mydata');
beforeEach(async () => {
  await signIn(1001);
});

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};
/**
 * The flags of the list requests in the order sent, so tab changes and reloads can be read off:
 * '0', '1', '0' means the first tab, the second, then the first again.
 */
const flagsAsked = () => fakeServer.requests(COUPONS).map((r) => r.form.flag);
const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState.selected;
/**
 * Other images, such as the stamps, are filtered out, which leaves one background picture per card
 * in list order.
 */
const shownPictures = () =>
  screen.UNSAFE_getAllByType(Image).map((i) => i.props.source).filter((s) => s === pic('hongbao1.png') || s === pic('hongbao2.png'));

async function open() {
  // The reply depends on the flag asked for, so a tab that sent the wrong code would show the
  // wrong cards.
  fakeServer.answer(COUPONS, (req) => ({ status: 1, msg: req.form.flag === '0' ? usable : usedOrExpired }));
  renderScreen('HongbaoView');
  await settle(10);
}

describe('我的红包', () => {
  it('opens on "可用" with list code 0; an unclaimed card shows hongbao2 and can be claimed', async () => {
    await open();
    expect(flagsAsked()).toEqual(['0']);
    expect(selected('可用')).toBe(true);
    expect(screen.getByText('使用范围：积分抢购')).toBeTruthy();
    expect(screen.getByText('有效期：2024-07-01')).toBeTruthy();
    expect(shownPictures()).toEqual([pic('hongbao2.png')]);
    expect(screen.getByRole('button', { name: '领取20积分红包' })).toBeTruthy();
  });

  it('"用完/已过期" loads code 1: neither a claimed nor an expired card can be pressed; they carry their stamps', async () => {
    await open();
    await press(screen.getByRole('tab', { name: '用完/已过期' }));
    expect(flagsAsked()).toEqual(['0', '1']);
    expect(selected('用完/已过期')).toBe(true);
    // Both cards have the same picture although their flags differ: the expired one has flag 0
    // like a claimable one, so its state has to be looked at too.
    expect(shownPictures()).toEqual([pic('hongbao1.png'), pic('hongbao1.png')]);
    expect(screen.queryByRole('button', { name: '领取10积分红包' })).toBeNull();
    expect(screen.queryByRole('button', { name: '领取50积分红包' })).toBeNull();
    expect(screen.getByLabelText('已使用').props.source).toBe(pic('yongle.png'));
    expect(screen.getByLabelText('已过期').props.source).toBe(pic('guoqi.png'));
  });

  it('claiming from the second tab: "领取成功", "mydata", and the usable list under its own selected tab', async () => {
    fakeServer.answer(DRAW, { status: 1 });
    // Listed there while it was still valid.
    fakeServer.answer(COUPONS, (req) => ({ status: 1, msg: req.form.flag === '0' ? usable : [coupon(3, 0, 1, 50)] }));
    renderScreen('HongbaoView');
    await settle(10);
    await press(screen.getByRole('tab', { name: '用完/已过期' }));
    // This card has state 1 and can be pressed on the second tab as well: the card decides that,
    // not the tab it is listed under.
    await press(screen.getByRole('button', { name: '领取50积分红包' }));
    expect(screen.getByText('您要领取次红包吗')).toBeTruthy();
    await press(screen.getByText('确定'));
    expect(fakeServer.last(DRAW)!.fields).toEqual([
      ['userid', '1001'],
      ['coid', 'C3'],
    ]);
    expect(screen.getByText('领取成功')).toBeTruthy();
    expect(mydata.count).toBe(1);
    // The third request is the reload after the claim, with the code of the first tab. Tab and
    // list have to change together, or the cards of one tab would stand under the name of the
    // other.
    expect(flagsAsked()).toEqual(['0', '1', '0']);
    expect(selected('可用')).toBe(true);
    expect(screen.getByRole('button', { name: '领取20积分红包' })).toBeTruthy();
  });

  it('"取消" sends nothing; a refused claim leaves the card and publishes nothing', async () => {
    fakeServer.answer(DRAW, { status: 0 });
    await open();
    await press(screen.getByRole('button', { name: '领取20积分红包' }));
    await press(screen.getByText('取消'));
    // Checked before the second attempt, so that the one request counted further down belongs to
    // the confirmed claim alone.
    expect(fakeServer.requests(DRAW)).toHaveLength(0);
    await press(screen.getByRole('button', { name: '领取20积分红包' }));
    await press(screen.getByText('确定'));
    expect(fakeServer.requests(DRAW)).toHaveLength(1);
    // A refused claim does not reload the list either; the only request is the one from opening.
    expect(flagsAsked()).toEqual(['0']);
    expect(mydata.count).toBe(0);
    expect(screen.queryByText('领取成功')).toBeNull();
  });

  it('a late answer of the tab left is dropped', async () => {
    // hold catches the list request made on opening, and the answer scripted next serves the one
    // for the second tab.
    const held = fakeServer.hold(COUPONS);
    fakeServer.answer(COUPONS, { status: 1, msg: usedOrExpired });
    renderScreen('HongbaoView');
    await settle(10);
    await press(screen.getByRole('tab', { name: '用完/已过期' }));
    // The older request is answered last. If its answer were taken, the usable cards would replace
    // those of the tab now selected.
    held.release({ status: 1, msg: usable });
    await settle(10);
    expect(screen.queryByRole('button', { name: '领取20积分红包' })).toBeNull();
    expect(screen.getByLabelText('已使用')).toBeTruthy();
  });
});

describe('积分明细', () => {
  it('loads page 1 once and shows each change as sent', async () => {
    // The score may be text or a number and is shown as sent: '+300' keeps its plus sign and -100
    // reads "-100".
    fakeServer.answer(LOG, {
      status: 1,
      msg: [
        { id: 1, describe: '购物赠送积分：订单2024060100001', score: '+300', create_time: '2024-06-01 10:00:00' },
        { id: 2, describe: '参与抢购', score: -100, create_time: '2024-06-02 10:00:00' },
      ],
    });
    renderScreen('JifenListView');
    await settle(10);
    expect(fakeServer.requests(LOG).map((r) => r.form.page_num)).toEqual(['1']);
    expect(screen.getByText('购物赠送积分：订单2024060100001')).toBeTruthy();
    expect(screen.getByText('+300')).toBeTruthy();
    expect(screen.getByText('-100')).toBeTruthy();
    expect(screen.getByText('2024-06-02 10:00:00')).toBeTruthy();
  });

  it('pages on like the other lists: 37 lines in pages of 20, each line whole', async () => {
    const line = (n: number) => ({ id: n, describe: `参与抢购 第${n}期 12人次`, score: -10, create_time: '2024-06-02 10:00:00' });
    fakeServer.answer(LOG, (req) => {
      const page = Number(req.form.page_num);
      // Page 1 holds min(20, 37) = 20 lines, numbered 1 to 20; page 2 holds the other 17, numbered
      // 21 to 37. A third page would come to -3, which is raised to 0 and gives an empty list.
      return { status: 1, msg: Array.from({ length: Math.max(0, Math.min(20, 37 - (page - 1) * 20)) }, (_, i) => line((page - 1) * 20 + i + 1)) };
    });
    renderScreen('JifenListView');
    await settle(10);
    // The list is looked up at each use, so its props are those of the latest render. Screens
    // below may hold lists too, so the last one is taken.
    const list = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    act(() => fireEvent(list(), 'endReached'));
    await settle(10);
    expect(fakeServer.requests(LOG).map((r) => r.form.page_num)).toEqual(['1', '2']);
    // The second page is added to the first and does not replace it: 20 + 17 = 37.
    expect(list().props.data).toHaveLength(37);
    // The whole line, never cut to one line.
    expect(screen.getByText('参与抢购 第1期 12人次').props.numberOfLines).toBeUndefined();
  });

  it('an empty log shows the empty state', async () => {
    // A successful answer without lines is a finished load, so the page has to say that there are
    // no records.
    fakeServer.answer(LOG, { status: 1, msg: [] });
    renderScreen('JifenListView');
    await settle(10);
    expect(screen.getByText('暂无积分记录')).toBeTruthy();
  });
});
