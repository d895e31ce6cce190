/*
 * Drives the snap-up screens through a fake server and checks both sides of it: the requests a
 * screen sends, and the cards, tabs, timers and messages that follow. Rows come from one builder
 * whose titles carry the label of the request they answer, so counting titles shows which order
 * and category is on screen. Answers are set before a screen is rendered, because opening it
 * already asks for page 1; a test that needs a slow or refused answer sets that just before the
 * press it concerns. The helpers that open and press wait for the lists to settle, so the checks
 * after them read a finished state. The last group follows a purchase from card to chooser to
 * result, on three screens with the same steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { pic } from '../../../assets';
import { fakeServer, networkError, renderScreen, settle, screenTestFrame, signIn, signOut, expectLog, loggedWords, snapUpPaths } from '../../../test';
import { listShowing, scrollNearEnd, settleLists } from '../../mall/__tests__/lists';

const { sprogList: SPROG, pointOut: POINT, naviClass: CLASSES, userPrize: TAKE } = snapUpPaths;

/**
 * Loosely typed, so a test can add fields such as stage_num and nickname to the rows or override
 * the defaults.
 */
type Period = Record<string, unknown>;

/** n open periods titled `<label>-<page>-<i>`, with shares left and a price of 10. */
const periods = (label: string, page: number, n: number, over: Period = {}): Period[] =>
  Array.from({ length: n }, (_, i) => ({
    snid: `${label}${page}${i}`,
    rsid: `r${page}${i}`,
    title: `${label}-${page}-${i}`,
    thumbnail: '',
    single_price: '10',
    person_time: 30,
    now_person: 27,
    flag: 0,
    sig: 0,
    apiplus_time: '',
    end_time: '',
    ...over,
  }));

/** Each (sort, rcid) lists `perPage` periods on its first `pages` pages, titled by order and category. */
function serveZones({ perPage = 4, pages = 1, dot = 0 } = {}) {
  fakeServer.answer(POINT, { status: dot });
  fakeServer.answer(CLASSES, { status: 1, msg: [{ rcid: 7, class_name: '手机数码' }, { rcid: 8, class_name: '家用电器' }] });
  fakeServer.answer(SPROG, (req) => {
    // The form carries text (the checks below compare with '1' and '2'), so the page is turned
    // into a number before it is compared with pages.
    const page = Number(req.form.page_num);
    // Past the last page the answer is still status 1, with no rows: an empty page, not a refusal.
    // Order 3 of category 8 on page 1 gives titles from "s3c8-1-0" on.
    return { status: 1, msg: page <= pages ? periods(`s${req.form.sort}c${req.form.rcid}`, page, perPage) : [] };
  });
}

/**
 * One entry per list request, in the order sent, as zone/page/order/category: '1/2/3/8' is page 2
 * of order 3 in category 8 of zone 1.
 */
const asked = () => fakeServer.requests(SPROG).map((r) => [r.form.region, r.form.page_num, r.form.sort, r.form.rcid].join('/'));
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * The pattern takes one digit for the page and one for the index, so an eleventh row of a page
 * (index 10) would not be counted. No match gives 0 instead of throwing, which the checks for
 * vanished cards need.
 */
const cardsOf = (label: string) => screen.queryAllByText(new RegExp(`^${label}-\\d-\\d$`)).length;

async function open(route: 'XinshouView' | 'PutongView' | 'JisuView') {
  const app = renderScreen(route);
  await settleLists();
  return app;
}

/**
 * getByRole throws unless exactly one control matches, so a press also proves that the control is
 * there. The role matters: "全部" is a tab as well as a button in the category panel.
 */
async function press(name: string | RegExp, role: 'tab' | 'button' = 'tab') {
  fireEvent.press(screen.getByRole(role, { name }));
  await settleLists();
}

/** The icon drawn after "总需人数". */
const totalIcon = () => tab('总需人数').findAll((n: { props: Record<string, unknown> }) => n.props.contentFit === 'contain')[0]?.props.source as unknown;

screenTestFrame();

describe('zone lists', () => {
  // The last row answers 3 rather than 1, so a screen that showed the dot for status 1 alone would
  // fail.
  it.each([
    ['XinshouView', '新手区', '0', 0, false],
    ['PutongView', '普通区', '1', 1, true],
    ['JisuView', '极速区', '2', 3, true],
  ] as const)('%s opens as "%s" on zone %s, order 1 of all categories; pointOut %s shows a dot: %s', async (route, title, region, dot, shown) => {
    serveZones({ dot });
    await open(route);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(fakeServer.requests(POINT).map((r) => r.form.region)).toEqual([region]);
    expect(fakeServer.requests(CLASSES)).toHaveLength(1);
    expect(asked()).toEqual([`${region}/1/1/0`]);
    expect(cardsOf('s1c0')).toBe(4);
    expect(tab(/^全部/).props.accessibilityState).toMatchObject({ selected: true });
    // The dot is read from the tab's accessible name, which gains "，有新内容" when there is something
    // new.
    expect(screen.queryByRole('tab', { name: '最新，有新内容' }) !== null).toBe(shown);
  });

  it('"总需人数" asks 5 then 4 in turn with its icons; "全部" brings the plain arrow back', async () => {
    serveZones();
    await open('PutongView');
    expect(totalIcon()).toBe(pic('xiala.png'));
    // One running sequence, not separate cases. The third step leaves 4 as the next turn, and "全部"
    // asks order 1 without resetting that, so the last step expects 4 and not 5.
    const steps: [string, string, string][] = [
      ['总需人数', '5', 'Group2.png'],
      ['总需人数', '4', 'Group3.png'],
      ['总需人数', '5', 'Group2.png'],
      ['全部', '1', 'xiala.png'],
      ['总需人数', '4', 'Group3.png'],
    ];
    for (const [name, sort, icon] of steps) {
      await press(name);
      expect(fakeServer.last(SPROG)?.form.sort).toBe(sort);
      expect(totalIcon()).toBe(pic(icon as 'xiala.png'));
      expect(cardsOf(`s${sort}c0`)).toBe(4);
      expect(tab('总需人数').props.accessibilityState).toMatchObject({ selected: sort !== '1' });
    }
  });

  it('a late answer for a tab no longer chosen is dropped: the rows match the highlighted tab', async () => {
    serveZones();
    await open('XinshouView');
    // The hold catches the request of "最新"; "进度", pressed next, gets its usual answer, as its four
    // cards show.
    const late = fakeServer.hold(SPROG);
    await press('最新');
    await press('进度');
    expect(cardsOf('s3c0')).toBe(4);
    // Released after the newer answer has been drawn. Released before "进度" was pressed, it would
    // be an ordinary answer and the test would prove nothing about late ones.
    late.release({ status: 1, msg: periods('s2c0', 1, 4) });
    await settleLists();
    expect(cardsOf('s2c0')).toBe(0);
    expect(cardsOf('s3c0')).toBe(4);
    expect(tab('进度').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['with rows', { status: 1, msg: periods('s3c0', 1, 2) }, 2],
    // The old cards belong to the other tab: a refusal leaves the new tab empty, not loading.
    ['refused', { status: 0 }, 0],
  ])("while another tab's first page is coming the cards shown stay, under a loading mark, until it answers (%s)", async (_, answer, shown) => {
    serveZones();
    await open('XinshouView');
    // Held after opening, so the cards of order 1 are already drawn and it is the request of "进度"
    // that waits.
    const coming = fakeServer.hold(SPROG);
    await press('进度');
    expect(cardsOf('s1c0')).toBe(4);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    coming.release(answer);
    await settleLists();
    expect(cardsOf('s1c0')).toBe(0);
    expect(cardsOf('s3c0')).toBe(shown);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('"全部" heads the category panel and leads back to every category', async () => {
    serveZones();
    await open('PutongView');
    await press('选择分类', 'button');
    await press('家用电器', 'button');
    // Choosing a category closed the panel, so it is opened again to read its entries.
    await press('选择分类', 'button');
    const names = screen.getAllByRole('button', { name: /^(全部|手机数码|家用电器)/ }).map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['全部', '手机数码', '家用电器，已选']);
    await press('全部', 'button');
    expect(asked().at(-1)).toBe('1/1/1/0');
    expect(cardsOf('s1c0')).toBe(4);
  });

  it('a category within "进度" asks page 1 of order 3 there, and paging keeps order and category', async () => {
    // Full pages of 10 are needed here, since a shorter list does not ask for page 2.
    serveZones({ perPage: 10, pages: 2 });
    await open('PutongView');
    await press('进度');
    await press('选择分类', 'button');
    expect(screen.getByRole('button', { name: '家用电器' })).toBeTruthy();
    await press('家用电器', 'button');
    expect(screen.queryByRole('button', { name: '家用电器' })).toBeNull();
    await scrollNearEnd(listShowing('s3c8-1-0'), 0.3);
    expect(cardsOf('s3c8')).toBe(20);
    // Fewer than 10 more never follow a page that came back empty, but every end still asks.
    await scrollNearEnd(listShowing('s3c8-1-0'), 0.3);
    // The last two entries come from the two scrolls; page 3 lies past the two pages served and is
    // answered empty.
    expect(asked()).toEqual(['1/1/1/0', '1/1/3/0', '1/1/3/8', '1/2/3/8', '1/3/3/8']);
  });

  it('a list of fewer than 10 cards never asks for page 2', async () => {
    // The server has further pages to give, so the missing request is the list's own decision,
    // even with the scroll right at the end.
    serveZones({ perPage: 9, pages: 3 });
    await open('JisuView');
    await scrollNearEnd(listShowing('s1c0-1-0'), 0);
    expect(asked()).toEqual(['2/1/1/0']);
  });

  it.each([
    ['XinshouView', false],
    ['JisuView', true],
  ] as const)('%s with the category panel open: tabs work %s', async (route, tabsWork) => {
    serveZones();
    await open(route);
    await press('选择分类', 'button');
    await press('最新');
    // A count of 1 is the opening request alone: the press on "最新" sent nothing.
    expect(asked().length).toBe(tabsWork ? 2 : 1);
    // The panel stays open either way until a category is chosen.
    expect(screen.getByRole('button', { name: '手机数码' })).toBeTruthy();
    await press('手机数码', 'button');
    // The category request also reveals the order the screen holds: still 1 where the tab press
    // was ignored, 2 where it counted.
    expect(fakeServer.last(SPROG)?.form).toMatchObject({ sort: tabsWork ? '2' : '1', rcid: '7' });
  });

  it('a failed first page shows the retry line, whose tap loads it; a status-0 page leaves the grid as it was', async () => {
    const log = expectLog();
    serveZones();
    // Used up by the opening request, so the retry gets the normal answer from serveZones.
    fakeServer.answerOnce(SPROG, networkError());
    await open('PutongView');
    expect(cardsOf('s1c0')).toBe(0);
    await press('网络异常，点击重试', 'button');
    expect(cardsOf('s1c0')).toBe(4);
    // "全部" is already the chosen tab, so the cards on screen belong to it and stay; a refusal
    // after changing tabs empties the grid instead.
    fakeServer.answerOnce(SPROG, { status: 0, msg: [] });
    await press('全部');
    expect(cardsOf('s1c0')).toBe(4);
    expect(screen.queryByText('网络异常，点击重试')).toBeNull();
    // One word for the whole test: the network failure and the status-0 page together log a single
    // error.
    expect(loggedWords(log)).toEqual(['error']);
  });

  it('a full period waiting for its announcement counts down on its card; one past shows zeros', async () => {
    fakeServer.answer(POINT, { status: 0 });
    // Fixes the clock before the screen opens. At 10:00:00, an announcement at 10:03:07 is 3
    // minutes 7 seconds away.
    jest.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
    fakeServer.answer(SPROG, {
      status: 1,
      msg: [
        ...periods('soon', 1, 1, { flag: 1, sig: 0, apiplus_time: '2024-05-01 10:03:07' }),
        ...periods('past', 1, 1, { flag: 1, sig: 0, apiplus_time: '2024-05-01 09:00:00' }),
        ...periods('done', 1, 1, { flag: 1, sig: 1 }),
      ],
    });
    await open('XinshouView');
    const timers = screen.getAllByRole('timer');
    // Three cards but two timers: the one with sig 1 is already announced. The period an hour past
    // stops at zero instead of counting below it.
    expect(timers.map((t) => t.props.accessibilityLabel)).toEqual(['剩余00时03分07秒', '剩余00时00分00秒']);
    expect(screen.queryAllByRole('button', { name: /^立即抢购/ })).toHaveLength(0);
  });
});

describe('newest, hot and snatch lists', () => {
  const { prizeList: HOT, allOpenPrize: ANNOUNCED } = snapUpPaths;

  // The two DuobaoView rows bracket its trigger distance: 0.3 screens from the end is too far, 0.1
  // is near enough. The other two lists already ask at 0.3.
  it.each([
    ['NewPublishView', ANNOUNCED, 0.3, true],
    ['HotShopView', SPROG, 0.3, true],
    ['DuobaoView', HOT, 0.3, false],
    ['DuobaoView', HOT, 0.1, true],
  ] as const)('%s (%s) with 10 cards, %s screens from the end, asks page 2: %s', async (route, path, fromEnd, asks) => {
    // Any page asked for comes back full, so the scroll distance alone decides whether page 2 is
    // requested.
    fakeServer.answer(path, (req) => ({ status: 1, msg: periods('p', Number(req.form.page_num), 10) }));
    renderScreen(route);
    await settleLists();
    await scrollNearEnd(listShowing('p-1-0'), fromEnd);
    expect(fakeServer.requests(path).map((r) => r.form.page_num)).toEqual(asks ? ['1', '2'] : ['1']);
    expect(cardsOf('p')).toBe(asks ? 20 : 10);
  });

  it('the hot list opens on the normal zone by progress; another zone asks its page 1; a full period shows its time', async () => {
    fakeServer.answer(SPROG, (req) =>
      req.form.region === '1'
        ? { status: 1, msg: periods('full', 1, 1, { flag: 1, sig: 1, end_time: '2024-05-01 10:03:07' }) }
        : { status: 1, msg: periods(`z${req.form.region}`, 1, 3) },
    );
    renderScreen('HotShopView');
    await settleLists();
    expect(tab('普通区').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('2024-05-01 10:03:07')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    await press('新手区');
    expect(fakeServer.requests(SPROG).map((r) => [r.form.region, r.form.page_num, r.form.sort, r.form.rcid].join('/'))).toEqual([
      '1/1/3/0',
      '0/1/3/0',
    ]);
    expect(cardsOf('z0')).toBe(3);
    expect(cardsOf('full')).toBe(0);
  });

  it('announced cards of one item are told apart by their period and winner; a card opens its period', async () => {
    // Both rows share a title, so the period number (7 and 8) and the winner are what set the
    // cards apart.
    const twoPeriods = periods('a', 1, 2, { flag: 1, sig: 1, title: '充电宝' }).map((p, i) => ({ ...p, stage_num: `${7 + i}`, nickname: `赢家${i}` }));
    fakeServer.answer(ANNOUNCED, { status: 1, msg: twoPeriods });
    const app = renderScreen('NewPublishView');
    await settleLists();
    expect(screen.getAllByText('已经揭晓')).toHaveLength(2);
    expect(screen.getByText('第7期 获奖者：赢家0')).toBeTruthy();
    expect(screen.getByText('第8期 获奖者：赢家1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '充电宝 第8期 获奖者：赢家1 已经揭晓' }));
    await settle();
    expect(app.top()?.name).toBe('PrizeDetailView');
    // periods builds snid from label, page and index, so 'a11' is the second card, the one
    // pressed.
    expect(app.top()?.params).toEqual({ snid: 'a11' });
  });
});

describe('taking shares from a card', () => {
  const HOT = snapUpPaths.prizeList;

  // What differs between the three screens: the route, the path its list is read from, and how
  // that path is answered. The share figures and rsid come from periods, so the same expectations
  // fit all three.
  type Member = {
    route: 'PutongView' | 'HotShopView' | 'DuobaoView';
    list: string;
    serve: (n: number) => void;
  };
  const members: Member[] = [
    {
      route: 'PutongView',
      list: SPROG,
      serve: () => serveZones(),
    },
    {
      route: 'HotShopView',
      list: SPROG,
      serve: () => fakeServer.answer(SPROG, { status: 1, msg: periods('s3c0', 1, 4) }),
    },
    {
      route: 'DuobaoView',
      list: HOT,
      serve: () => fakeServer.answer(HOT, { status: 1, msg: periods('s3c0', 1, 4) }),
    },
  ];

  async function chooseAndConfirm(route: Member['route']) {
    const app = renderScreen(route);
    await settleLists();
    fireEvent.press(screen.getAllByRole('button', { name: /^立即抢购/ })[0]);
    await settle();
    // 3 shares left: "10" chooses 3, the most that can be taken.
    fireEvent.press(screen.getByRole('button', { name: '10人次' }));
    // person_time 30 less now_person 27 leaves 3, so the choice of 10 is cut to 3.
    expect(screen.getByLabelText('抢购人次 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await settleLists();
    return app;
  }

  describe.each(members)('$route', ({ route, list, serve }) => {
    beforeEach(() => signIn(1001));

    it('status 1 takes the chosen shares and reloads page 1; what follows is the screen\'s', async () => {
      serve(4);
      fakeServer.answer(TAKE, { status: 1 });
      const app = await chooseAndConfirm(route);
      expect(fakeServer.requests(TAKE).map((r) => [r.form.userid, r.form.rsid, r.form.times])).toEqual([['1001', 'r10', '3']]);
      // The opening request and the reload, both for page 1.
      expect(fakeServer.requests(list).map((r) => r.form.page_num)).toEqual(['1', '1']);
      if (route === 'DuobaoView') {
        expect(app.top()?.name).toBe('DuobaoView');
        expect(screen.getByText('抢购成功！')).toBeTruthy();
      } else {
        expect(app.top()?.name).toBe('RushSuccessView');
        // The price arrives in the row as the text '10' but is handed on as a number.
        expect(app.top()?.params).toEqual({ price: { jishu: 3, price: 10 } });
      }
    });

    it.each([
      [2, '积分不足'],
      [3, '本期抢购已完成'],
    ])('status %s hides the chooser with "%s" and reloads nothing', async (status, text) => {
      serve(4);
      fakeServer.answer(TAKE, { status });
      const app = await chooseAndConfirm(route);
      expect(screen.getByText(text)).toBeTruthy();
      // The chooser's heading stands for the chooser: absent means it has closed.
      expect(screen.queryByText('选择规格')).toBeNull();
      expect(app.top()?.name).toBe(route);
      expect(fakeServer.requests(list)).toHaveLength(1);
    });

    it('another status leaves the chooser open', async () => {
      serve(4);
      fakeServer.answer(TAKE, { status: 0 });
      await chooseAndConfirm(route);
      expect(screen.getByText('选择规格')).toBeTruthy();
    });
  });

  // Kept outside the describe.each block, whose beforeEach signs a user in. The chooser still
  // opens and takes a count when signed out; "确定" is where the purchase stops.
  it('signed out, "确定" hides the chooser with "请登录后参与抢购" and sends nothing', async () => {
    await signOut();
    serveZones();
    await chooseAndConfirm('PutongView');
    expect(screen.getByText('请登录后参与抢购')).toBeTruthy();
    expect(screen.queryByText('选择规格')).toBeNull();
    expect(fakeServer.requests(TAKE)).toHaveLength(0);
  });
});
