/*
 * Runs the prize detail screen against a fake server and checks both what it shows and which
 * requests it sends. Each test goes through `detail`, which sets the answers, renders period 54
 * and waits for the lists; a test then replaces an answer or holds it back before the action that
 * asks for it. Request counts matter as much as texts: they show that a reload happened, or that
 * none did. The clock is set before each test, so countdowns are driven by advancing timers and
 * not by waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { formatShopTime } from '../../../services/shopTime';
import { fakeServer, networkError, renderScreen, settle, screenTestFrame, signIn, expectLog, loggedWords, snapUpPaths } from '../../../test';
import { listShowing, pullToRefresh, scrollNearEnd, settleLists } from '../../mall/__tests__/lists';

const { prizeInfo: INFO, allJoin: JOINS, userPrizeInfo: OWN, userPrize: TAKE, getSnid: CURRENT } = snapUpPaths;

type Fields = Record<string, unknown>;

/**
 * An open period by default: 27 of 30 shares are gone, so the screen shows 3 left. The overrides
 * are spread last and win over the defaults, `info` for the period's state and `user` for the
 * winner.
 */
const period = (info: Fields = {}, user: Fields = {}) => ({
  status: 1,
  info: {
    snid: 54,
    rsid: 13,
    title: '京东E卡 100元',
    stage_num: 6,
    person_time: 30,
    now_person: 27,
    single_price: '10',
    flag: 0,
    sig: 0,
    apiplus_time: '',
    create_time: '2026-12-23 08:00:00',
    end_time: '',
    win_prize: '',
    ...info,
  },
  user: { userid: '', nickname: '', head_picture: '', address: '', count: 0, ...user },
  pic: [{ pic_path: 'http://img.shop.test/1.png' }],
  chart: [{ pic_path: 'http://img.shop.test/c.png' }],
});

/**
 * The page number is part of the nickname, so "参与者1-0" is the first row of page 1, the text by
 * which the tests find the list. `i % 10` keeps the minutes at one digit, and the time valid, for
 * any count.
 */
const joins = (n: number, page = 1) =>
  Array.from({ length: n }, (_, i) => ({
    userid: 100 + i,
    nickname: `参与者${page}-${i}`,
    head_picture: '',
    ip: '113.88.12.*',
    region: '广东省',
    city: '深圳市',
    times: 2,
    create_time: `2026-12-23 09:0${i % 10}:00`,
  }));

screenTestFrame();
// Storage is emptied so that nothing kept by one test reaches the next. setSystemTime works only
// under fake timers, which must be on before this hook runs.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.setSystemTime(new Date('2026-12-23T10:00:00.000Z'));
});

/**
 * Sign-in and answers come before the render, because the screen asks as soon as it is mounted.
 * Only page 1 of the participations has rows; later pages come back empty. By default the user is
 * signed in and has no shares in the period.
 */
async function detail({ answer = period() as unknown, rows = 3, own = { status: 0 } as unknown, session = true } = {}) {
  if (session) await signIn(7);
  fakeServer.answer(INFO, answer);
  fakeServer.answer(JOINS, (req) => ({ status: 1, msg: req.form.page_num === '1' ? joins(rows) : [] }));
  fakeServer.answer(OWN, own);
  const app = renderScreen('PrizeDetailView', { snid: 54 });
  await settleLists();
  return app;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const inMinutes = (m: number) => formatShopTime(Date.now() + m * 60_000);

describe('the period on screen', () => {
  // Each row gives a name, the changed `info` fields, the texts expected and the label of the
  // bottom button. Only `flag` 0 with `sig` 0 offers the plain "立即参与"; an unknown `sig` falls back
  // to the share counts.
  it.each([
    ['open', {}, [/^总需30/, /^剩余3/], '立即参与'],
    ['open, a new period', { sig: 1 }, [/^总需30/, /^剩余3/], '立即参与，新的一期'],
    ['counting down', { flag: 1, sig: 0, apiplus_time: 3 }, ['揭晓倒计时：', '03'], '立即参与，新的一期'],
    ['past its announcement time', { flag: 1, sig: 0, apiplus_time: -1 }, ['正在揭晓中。。。'], '立即参与，新的一期'],
    ['announced', { flag: 1, sig: 1, win_prize: '1000000005', end_time: '2026-12-23 09:30:00' }, ['抢购幸运号码：', '1000000005', '揭晓时间：2026-12-23 09:30:00'], '立即参与，新的一期'],
    ['full with an unknown sig', { flag: 1, sig: 4 }, [/^总需30/, /^剩余3/], '立即参与，新的一期'],
  ])('%s', async (_, fields, texts, button) => {
    // A number of minutes from the test's clock stands for the announcement time.
    const info: Fields = { ...fields };
    // Converted here and not in the table: the table is built while the tests are being collected,
    // before the hook has set the clock. 3 becomes 10:03 on the test's clock and shows "03"; -1
    // lies a minute in the past.
    if (typeof info.apiplus_time === 'number') info.apiplus_time = inMinutes(info.apiplus_time);
    await detail({ answer: period(info, { userid: 9, nickname: '晴天小猪', count: 4, address: '广东省深圳市' }) });
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // The answer carries a winner in all the rows, so this shows that the screen itself holds the
    // name back until `flag` and `sig` are both 1.
    expect(screen.queryByText('晴天小猪') !== null).toBe((info as Fields).sig === 1 && (info as Fields).flag === 1);
  });

  it('a period that failed to load offers a retry in place of its state', async () => {
    // Started before the failing load, so that its one logged error is captured and can be checked
    // at the end.
    const log = expectLog();
    await detail({ answer: networkError() });
    expect(screen.queryByText(/^总需/)).toBeNull();
    fakeServer.answer(INFO, period());
    fireEvent.press(screen.getByText('网络异常，点击重试'));
    await settleLists();
    expect(screen.getByText(/^总需30/)).toBeTruthy();
    expect(screen.getByText('参与者1-0')).toBeTruthy();
    expect(loggedWords(log)).toEqual(['error']);
  });

  it('when its countdown ends the bar says "正在揭晓中。。。" and asks again every 2 s until the period comes back announced', async () => {
    const waiting = period({ flag: 1, sig: 0, apiplus_time: formatShopTime(Date.now() + 2000) });
    await detail({ answer: waiting });
    expect(screen.queryByText('正在揭晓中。。。')).toBeNull();
    const asked = () => fakeServer.requests(INFO).length;
    expect(asked()).toBe(1);
    // Lands exactly on the announcement time. The server still gives the waiting period, so
    // request 2 changes nothing on screen.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settleLists();
    expect(screen.getByText('正在揭晓中。。。')).toBeTruthy();
    // The server's clock may be a little behind: still waiting, asked again 2 s later.
    expect(asked()).toBe(2);
    // Set before the next 2 s are up, so request 3 is the one that brings the announced period.
    fakeServer.answer(INFO, period({ flag: 1, sig: 1, win_prize: '1000000005', end_time: '2026-12-23 10:00:02' }));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settleLists();
    expect(asked()).toBe(3);
    expect(screen.getByText('1000000005')).toBeTruthy();
    // Room for ten more requests at one every 2 s; the count staying at 3 proves that the asking
    // has stopped.
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(asked()).toBe(3);
  });

  it('the winner box opens the winner\'s page, "图文详情" the pictures', async () => {
    const app = await detail({ answer: period({ flag: 1, sig: 1 }, { userid: 9, nickname: '晴天小猪' }) });
    press(/^获奖者：晴天小猪 /);
    await settle();
    // The server sent the number 9; the route gets it as a string.
    expect(app.top()).toMatchObject({ name: 'TaCenterView', params: { userid: '9' } });
    act(() => app.navigation.goBack());
    await settle();
    press('图文详情 建议在wifi下查看');
    await settle();
    expect(app.top()).toMatchObject({ name: 'TuwenDetailView', params: { chart: [{ pic_path: 'http://img.shop.test/c.png' }] } });
  });
});

describe('the user\'s own shares', () => {
  it('a signed-in user with shares sees the count and opens the numbers', async () => {
    const app = await detail({ own: { status: 1, msg: { times: 4 } } });
    expect(fakeServer.last(OWN)?.form).toMatchObject({ userid: '7', snid: '54' });
    expect(screen.getByText(/本期您参与了/)).toBeTruthy();
    press('查看号码');
    await settle();
    expect(app.top()).toMatchObject({ name: 'QianggouDetailView', params: { userid: 7, snid: '54' } });
  });

  // `detail` sets an answer for the user's shares here too, so the zero comes from the screen not
  // asking.
  it('a signed-out user is asked nothing and sees no count', async () => {
    await detail({ session: false });
    expect(fakeServer.requests(OWN)).toHaveLength(0);
    expect(screen.getByText('您还没有参与本期活动哦')).toBeTruthy();
  });
});

describe('participations', () => {
  // Ten rows count as a full page and lead to a request for page 2; nine are a short page, which
  // ends the list.
  it.each([
    [9, ['1']],
    [10, ['1', '2']],
  ])('%i rows on page 1: the end of the list asks for pages %p', async (rows, pages) => {
    await detail({ rows });
    await scrollNearEnd(listShowing('参与者1-0'), 0.2);
    expect(fakeServer.requests(JOINS).map((r) => r.form.page_num)).toEqual(pages);
    expect(fakeServer.requests(JOINS).every((r) => r.form.snid === '54')).toBe(true);
  });

  it('pull-to-refresh loads the period and page 1 again', async () => {
    await detail({ rows: 10 });
    await scrollNearEnd(listShowing('参与者1-0'), 0.2);
    await pullToRefresh(listShowing('参与者1-0'));
    await settleLists();
    expect(fakeServer.requests(INFO)).toHaveLength(2);
    // The refresh starts over at page 1 and does not go on to page 3.
    expect(fakeServer.requests(JOINS).map((r) => r.form.page_num)).toEqual(['1', '2', '1']);
  });
});

describe('the bottom button of a period that is no longer open', () => {
  // The button sends the item's `rsid` 13 and gets `snid` 61 back. Period, participations and own
  // shares are then all asked for 61, and the route's params follow, without a new screen being
  // pushed.
  it('moves to the item\'s current period', async () => {
    const app = await detail({ answer: period({ flag: 1, sig: 1 }) });
    fakeServer.answer(CURRENT, { status: 1, snid: 61 });
    fakeServer.answer(INFO, period({ snid: 61, stage_num: 7, title: '京东E卡 第7期' }));
    press('立即参与，新的一期');
    await settleLists();
    expect(fakeServer.last(CURRENT)?.form.rsid).toBe('13');
    expect(fakeServer.last(INFO)?.form.snid).toBe('61');
    expect(fakeServer.last(JOINS)?.form).toMatchObject({ snid: '61', page_num: '1' });
    expect(fakeServer.last(OWN)?.form.snid).toBe('61');
    expect(screen.getByText('期号：7')).toBeTruthy();
    expect(app.top()?.params).toEqual({ snid: '61' });
  });

  it('a late answer for the period left behind does not come back over the current one', async () => {
    await detail({ answer: period({ flag: 1, sig: 1 }) });
    // The refresh below sends a request for period 54 that stays open. The answers set after it
    // serve period 61, and the old one is released only once 61 is on screen, where it must be
    // ignored.
    const late = fakeServer.hold(INFO);
    await pullToRefresh(listShowing('参与者1-0'));
    fakeServer.answer(CURRENT, { status: 1, snid: 61 });
    fakeServer.answer(INFO, period({ snid: 61, stage_num: 7 }));
    press('立即参与，新的一期');
    await settleLists();
    expect(screen.getByText('期号：7')).toBeTruthy();
    late.release(period({ flag: 1, sig: 1 }));
    await settleLists();
    expect(screen.getByText('期号：7')).toBeTruthy();
    expect(screen.queryByText('期号：6')).toBeNull();
  });

  it.each([
    [2, '请等待下一期开始'],
    [3, '活动结束，商品已下架'],
  ])('status %i stays and says "%s"', async (status, text) => {
    await detail({ answer: period({ flag: 1, sig: 1 }) });
    fakeServer.answer(CURRENT, { status });
    press('立即参与，新的一期');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Still the one request of the first load: neither status moves the screen to another period.
    expect(fakeServer.requests(INFO)).toHaveLength(1);
  });
});

describe('taking shares of an open period', () => {
  it('the chooser closes at once, keeps its count for the next opening, and status 1 reloads the period', async () => {
    const app = await detail();
    // Held open so that the closed chooser can be seen before the server has answered. One press
    // on "增加人次" takes the count from 1 to 2, which is what the form sends.
    const held = fakeServer.hold(TAKE);
    press('立即参与');
    press('增加人次');
    press('确定');
    await settle();
    expect(screen.queryByText('选择规格')).toBeNull();
    expect(fakeServer.last(TAKE)?.form.times).toBe('2');
    held.release({ status: 1 });
    await settleLists();
    // One request from the first load and one from the reload after status 1. The success page
    // gets the price as the number 10, though the server sent the string '10'.
    expect(fakeServer.requests(INFO)).toHaveLength(2);
    expect(app.top()).toMatchObject({ name: 'RushSuccessView', params: { price: { jishu: 2, price: 10 } } });
    act(() => app.navigation.goBack());
    await settle();
    press('立即参与');
    expect(screen.getByLabelText('抢购人次 2')).toBeTruthy();
  });

  it.each([
    [2, '积分不足'],
    [3, '本次抢购已完成'],
  ])('status %i says "%s"', async (status, text) => {
    await detail();
    fakeServer.answer(TAKE, { status });
    press('立即参与');
    press('确定');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // A refused take only shows its message; the period is not loaded again.
    expect(fakeServer.requests(INFO)).toHaveLength(1);
  });
});
