/*
 * Drives the snap-up hall as a user would, from the tab bar through its cards, win notice and
 * share chooser, against a scripted server. `hall` signs in, scripts the loads the tab makes and
 * opens it; a test then scripts the answer to its own action, presses a button and looks at the
 * screen, the route on top or the requests sent. Scripts must be in place before the press that
 * triggers them, since a request without one is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer, networkError, renderScreen, settle, screenTestFrame, signIn, expectLog, loggedWords, snapUpPaths } from '../../../test';

const { prizeList: HOT, allOpenPrize: ANNOUNCED, isPrize: IS_PRIZE, closePrize: CLOSE_PRIZE, userPrize: TAKE } = snapUpPaths;

type Period = Record<string, unknown>;

/**
 * The index runs through the ids and the title: period 2 has snid '52', rsid '12' and title 热抢2,
 * which is how later expectations tell the cards apart. `over` is spread last, so a test can
 * replace single fields.
 */
const hotPeriod = (i: number, over: Period = {}): Period => ({
  snid: `${50 + i}`,
  rsid: `${10 + i}`,
  title: `热抢${i}`,
  thumbnail: 'http://img.shop.test/p.png',
  single_price: '10',
  person_time: 1000,
  now_person: 999,
  flag: 0,
  sig: 0,
  ...over,
});
const announcedPeriod = (i: number): Period => ({ snid: `${80 + i}`, title: `揭晓${i}`, thumbnail: '', single_price: 100, nickname: `幸运儿${i}` });

screenTestFrame();
// Device storage is shared by the tests in this file, so it is emptied before each one to keep
// what one test stored out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Each list holds three periods by default so that the cut to two cards can be seen. The default
 * `win` status of 2 brings up no notice, which leaves the cards free to press. Closing the notice
 * and taking shares are not scripted here; tests that get that far add those answers after this
 * returns.
 */
async function hall({ hot = [hotPeriod(1), hotPeriod(2), hotPeriod(3)], win = { status: 2 } as unknown, session = true } = {}) {
  if (session) await signIn(7);
  fakeServer.answer(HOT, { status: 1, msg: hot });
  fakeServer.answer(ANNOUNCED, { status: 1, msg: [announcedPeriod(1), announcedPeriod(2), announcedPeriod(3)] });
  fakeServer.answer(IS_PRIZE, win);
  const app = renderScreen('ScreenBar');
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: '积分活动' }));
  await settle(8);
  return app;
}

/**
 * getByRole throws unless exactly one button matches, so each press also asserts that the button
 * is there. A string has to match the whole label, which keeps 查看热抢2 apart from the two "查看更多"
 * buttons.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The chooser is recognised by its heading; queryByText gives null instead of throwing, so the
 * same check serves for open and closed.
 */
const chooserShown = () => screen.queryByText('选择规格') !== null;

describe('the hall', () => {
  it('shows the first two of each list with their figures', async () => {
    await hall();
    expect(screen.getByText('热抢1')).toBeTruthy();
    expect(screen.getByText('热抢2')).toBeTruthy();
    expect(screen.queryByText('热抢3')).toBeNull();
    expect(screen.getByText('揭晓2')).toBeTruthy();
    expect(screen.queryByText('揭晓3')).toBeNull();
    // 999 of 1000 taken: not yet 100 %.
    expect(screen.getAllByText('99%')).toHaveLength(2);
    expect(screen.getAllByText('总需1000')).toHaveLength(2);
    expect(screen.getAllByText('已揭晓')).toHaveLength(2);
  });

  it.each([
    ['one hot period shows one card', [hotPeriod(1)], 1],
    ['an empty hot list shows none', [], 0],
  ])('%s', async (_, hot, cards) => {
    await hall({ hot });
    expect(screen.queryAllByRole('button', { name: /^立即抢购/ })).toHaveLength(cards);
  });

  it('a hot list that failed to load offers a retry; a refused one keeps the blank cards, with nothing live on them', async () => {
    const log = expectLog();
    // Set before `hall` adds its standing answer: the single failure is used up by the first load,
    // and the retry then gets the normal list.
    fakeServer.answerOnce(HOT, networkError());
    await hall();
    expect(screen.queryByText('热抢1')).toBeNull();
    fireEvent.press(screen.getByText('网络异常，点击重试'));
    await settle();
    expect(screen.getByText('热抢1')).toBeTruthy();

    // Leaving for the home tab and coming back makes the hall load again, this time to a refusal
    // with status 0. That is not treated as a network failure, so no retry line appears.
    fakeServer.answer(HOT, { status: 0 });
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '积分活动' }));
    await settle(8);
    expect(screen.queryByText('网络异常，点击重试')).toBeNull();
    // The match is on the whole text: "总需" with no figure after it is found only on blank cards,
    // while a filled one reads "总需1000".
    expect(screen.getAllByText('总需')).toHaveLength(2);
    // A blank card names no period: no chooser with "剩余 0 人次" and an empty rsid behind it.
    expect(screen.queryAllByRole('button', { name: /^立即抢购|^查看$/ })).toHaveLength(0);
    // One word for the whole test: the network failure is logged, the later refusal is not.
    expect(loggedWords(log)).toEqual(['error']);
  });

  it.each<[string | RegExp, string]>([
    ['即将揭晓', 'JijiangView'],
    ['用户晒单', 'ShaidanView'],
    ['常见问题', 'QuestionView'],
    ['普通区', 'PutongView'],
    ['极速区', 'JisuView'],
    ['新手区', 'XinshouView'],
    ['查看更多最新揭晓', 'NewPublishView'],
    ['查看更多热抢产品', 'HotShopView'],
    ['查看热抢2', 'PrizeDetailView'],
    [/获奖者：幸运儿1/, 'PrizeDetailView'],
  ])('%p opens %s', async (name, route) => {
    const app = await hall();
    press(name);
    await settle();
    expect(app.top()?.name).toBe(route);
    // Both kinds of card hand over nothing but the period's snid: hot period 2 is 50 + 2 = '52',
    // announced period 1 is 80 + 1 = '81'.
    if (route === 'PrizeDetailView') expect(app.top()?.params).toEqual({ snid: name === '查看热抢2' ? '52' : '81' });
  });

  it('"获得积分" selects the categories tab', async () => {
    const log = expectLog();
    await hall();
    press('获得积分');
    await settle();
    expect(screen.getByRole('tab', { name: '分类' }).props.accessibilityState?.selected).toBe(true);
    // The categories page's loads, which the fake server has no script for, are refused.
    expect(loggedWords(log)).toEqual(['error', '获取失败']);
  });

  it('a signed-out user sees no win notice, and "确定" only asks to sign in', async () => {
    await hall({ session: false });
    expect(fakeServer.requests(IS_PRIZE)).toHaveLength(0);
    // The chooser opens without a session; the sign-in check comes only at "确定", before any take
    // request is sent.
    press('立即抢购热抢1');
    expect(chooserShown()).toBe(true);
    press('确定');
    await settle();
    expect(chooserShown()).toBe(false);
    expect(screen.getByText('请登录后参与抢购')).toBeTruthy();
    expect(fakeServer.requests(TAKE)).toHaveLength(0);
  });
});

describe('the win notice', () => {
  // Status 1 with a `msg` is what brings up the notice in the hall.
  const win = { status: 1, msg: { stage_num: 12, title: '小米移动电源' } };

  it('closed and confirmed, the layer hides and "立即抢购" then opens the chooser', async () => {
    await hall({ win });
    expect(screen.getByText('期号:12')).toBeTruthy();
    expect(screen.getByText('小米移动电源')).toBeTruthy();
    fakeServer.answer(CLOSE_PRIZE, { status: 1 });
    press('关闭中奖通知');
    await settle();
    // Runs the clock past the delay after which an unconfirmed close opens the chooser, so the
    // check below would catch a chooser that came late.
    act(() => jest.advanceTimersByTime(100));
    expect(fakeServer.last(CLOSE_PRIZE)?.form.userid).toBe('7');
    expect(screen.queryByText('期号:12')).toBeNull();
    expect(chooserShown()).toBe(false);
    press('立即抢购热抢1');
    expect(chooserShown()).toBe(true);
  });

  it('closed without the server confirming, the layer turns into the chooser after 100 ms', async () => {
    await hall({ win });
    fakeServer.answer(CLOSE_PRIZE, { status: 0 });
    press('关闭中奖通知');
    await settle();
    // 99 ms and then 1 ms more pin the delay from both sides: the notice is still there just
    // before 100 ms and is replaced exactly at it.
    act(() => jest.advanceTimersByTime(99));
    expect(screen.getByText('期号:12')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('期号:12')).toBeNull();
    expect(chooserShown()).toBe(true);
  });
});

describe('taking shares in the hall', () => {
  // 30 shares with 27 taken leave 3, fewer than the "10人次" button asks for. `status` is the whole
  // answer to the take, not just its number.
  async function chooseAndConfirm(status: unknown) {
    const app = await hall({ hot: [hotPeriod(1, { person_time: 30, now_person: 27 })] });
    fakeServer.answer(TAKE, status);
    press('立即抢购热抢1');
    // 3 left: "10" chooses the 3 that are left.
    press('10人次');
    expect(screen.getByLabelText('抢购人次 3')).toBeTruthy();
    press('确定');
    await settle();
    return app;
  }

  it('status 1 sends the chosen count, reloads the hot list and opens the success page', async () => {
    const app = await chooseAndConfirm({ status: 1 });
    expect(fakeServer.last(TAKE)?.form).toMatchObject({ userid: '7', rsid: '11', times: '3' });
    // One load on opening the tab and one after the take, which changed how many shares are left.
    expect(fakeServer.requests(HOT)).toHaveLength(2);
    expect(app.top()?.name).toBe('RushSuccessView');
    // The period sent single_price as the text '10'; the success page is handed the number 10.
    expect(app.top()?.params).toEqual({ price: { jishu: 3, price: 10 } });
  });

  it.each([
    [2, '积分不足'],
    [3, '本次抢购已完成'],
  ])('status %i hides the chooser and says "%s"', async (status, text) => {
    const app = await chooseAndConfirm({ status });
    expect(chooserShown()).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
    // A refused take does not navigate: the user stays in the hall and only the message appears.
    expect(app.top()?.name).toBe('ScreenBar');
  });

  it('another status leaves the chooser open and says nothing', async () => {
    await chooseAndConfirm({ status: 0 });
    expect(chooserShown()).toBe(true);
    expect(screen.queryByText('积分不足')).toBeNull();
  });

  it('a second press on "确定" while the take is under way sends nothing', async () => {
    await hall();
    // The held request stays unanswered until `release`, which keeps the take under way during the
    // presses below.
    const held = fakeServer.hold(TAKE);
    press('立即抢购热抢1');
    press('确定');
    // This press follows the first with no settling between them, the next one comes after pending
    // work has run. Both must be ignored, so the block has to hold from the very first press.
    press('确定');
    await settle();
    press('确定');
    await settle();
    expect(fakeServer.requests(TAKE)).toHaveLength(1);
    // Letting the held take end with status 2 shows that the one request sent is still handled to
    // its end.
    held.release({ status: 2 });
    await settle();
    expect(screen.getByText('积分不足')).toBeTruthy();
  });
});
