/*
 * Checks the snap-up records on the user's own screen and on another user's page, from the rule
 * for a row's lower part to buying more shares, finding the current period and switching tabs.
 * Apart from the table for `recordLowerPart`, the tests render a whole screen and compare texts,
 * routes and the forms that reached the fake server. Where timing matters, an answer is held, the
 * screen is used in the meantime, and then the answer is released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { countPublished, fakeServer, renderScreen, screenTestFrame, signIn, snapUpPaths } from '../../../test';
import { listShowing, scrollNearEnd, settleLists } from '../../mall/__tests__/lists';
import { recordLowerPart } from '../RecordRow';

/**
 * `shareOrder` is the path of the won periods, and `getMyShareOrder` that of the share orders, for
 * another user's page too.
 */
const { myBuyRecord: RECORDS, userPrize: TAKE, getSnid: CURRENT, shareOrder: WON, getMyShareOrder: SHARES } = snapUpPaths;

type Wire = Record<string, unknown>;
/**
 * An open period with 30 shares needed and 23 taken, so 7 are left. Numbers and digits in text are
 * mixed on purpose of the reading test below.
 */
const record = (over: Wire = {}): Wire => ({
  id: 1,
  snid: 's1',
  rsid: 'r1',
  userid: 1001,
  thumbnail: '',
  title: '充电宝',
  stage_num: '3',
  count: 2,
  single_price: '10',
  person_time: '30',
  now_person: '23',
  flag: '0',
  sig: '0',
  nickname: '',
  wincount: 0,
  ...over,
});
/**
 * `titled('won', 1)` gives one row with id and snid "won0" and the title "won-0". `over` is spread
 * last and is the same for all rows, so an id in it would be shared by them.
 */
const titled = (title: string, n: number, over: Wire = {}) =>
  Array.from({ length: n }, (_, i) => record({ id: `${title}${i}`, snid: `${title}${i}`, title: `${title}-${i}`, ...over }));

screenTestFrame();
const mydata = countPublished('mydata');

async function openRecords(rows: Wire[] = [record()]) {
  await signIn(1001);
  fakeServer.answer(RECORDS, { status: 1, msg: rows });
  const app = renderScreen('QianggoujiluView');
  await settleLists();
  return app;
}
/**
 * Settles after the press, so tests that need two taps in a row call `fireEvent` directly.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleLists();
};

describe('record row lower part', () => {
  // Only the row with sig 2 parts the two variants: the own records go on to look at the flag and
  // get "open", while a user page stops at a sig other than 0 and 1.
  it.each([
    // sig, flag, own records, another user's records
    [1, 0, 'winner', 'winner'],
    [1, 1, 'winner', 'winner'],
    [0, 1, 'waiting', 'waiting'],
    [0, 0, 'open', 'open'],
    [2, 0, 'open', 'none'],
    [0, 5, 'none', 'none'],
  ] as const)('sig %s, flag %s: %s on the own records, %s on a user page', (sig, flag, own, other) => {
    expect(recordLowerPart({ sig, flag }, 'own')).toBe(own);
    expect(recordLowerPart({ sig, flag }, 'public')).toBe(other);
  });

  it('shows the winner, the wait, or the shares needed and left, with digits as text read as numbers', async () => {
    await openRecords([
      record({ id: 1, title: '已揭晓', sig: '1', flag: '1', nickname: '小王', wincount: '12' }),
      record({ id: 2, title: '揭晓中', flag: '1' }),
      record({ id: 3, title: '进行中' }),
    ]);
    expect(screen.getByText(/^获奖者：/)).toHaveTextContent('获奖者： 小王');
    expect(screen.getByText('12人次')).toBeTruthy();
    // Exactly one: of the three rows only the announced one may offer this, just as "追加" further
    // down belongs to the open one alone.
    expect(screen.getAllByRole('button', { name: '再次抢购' })).toHaveLength(1);
    expect(screen.getByText('系统正在为您揭晓，请等待...')).toBeTruthy();
    expect(screen.getByText('总需30')).toBeTruthy();
    // 30 needed less 23 taken, both sent as text.
    expect(screen.getByText('剩余7')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '追加' })).toHaveLength(1);
  });
});

describe('"追加" in the records', () => {
  // Compared as a number, so the counter must hold a number as its child and not text.
  const count = () => screen.getByLabelText(/^抢购人次 /).props.children as number;

  it('opens at 1 for the shares left, and no press sets more than are left', async () => {
    await openRecords([record({ person_time: 30, now_person: 23 })]);
    await press('追加');
    expect(count()).toBe(1);
    await press('全部剩余人次');
    expect(count()).toBe(7);
    await press('增加人次');
    expect(count()).toBe(7);
    // Goes down to 6 first, so that the next press has something to show: doing nothing would
    // leave 6, and taking 10 as it is would pass the 7 that are left.
    await press('减少人次');
    await press('10人次');
    expect(count()).toBe(7);
  });

  it('"确定" closes at once and sends the count; status 1 toasts, reloads page 1 of the tab and has My read the points again', async () => {
    await openRecords();
    // Leaves the first tab, so that the reload can be seen to keep jsig "1" and not fall back to
    // "0".
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await settleLists();
    // With the answer held, the chooser's closing is checked before the server has said anything.
    const take = fakeServer.hold(TAKE);
    await press('追加');
    await press('增加人次');
    await press('确定');
    expect(screen.queryByText('选择规格')).toBeNull();
    // The count starts at 1 and one press adds 1, so "2" is sent.
    expect(fakeServer.last(TAKE)?.form).toMatchObject({ userid: '1001', rsid: 'r1', times: '2' });
    // Marks where the earlier requests end; the slice below then holds just those made after the
    // answer.
    const before = fakeServer.requests(RECORDS).length;
    await act(async () => take.release({ status: 1 }));
    await settleLists();
    expect(screen.getByText('抢购成功！')).toBeTruthy();
    expect(fakeServer.requests(RECORDS).slice(before).map((r) => [r.form.jsig, r.form.page_num])).toEqual([['1', '1']]);
    // One "mydata" event for one successful purchase.
    expect(mydata.count).toBe(1);
  });

  it.each([
    [2, '积分不足'],
    [3, '本期抢购已完成'],
  ])('status %s toasts "%s"', async (status, text) => {
    await openRecords();
    fakeServer.answer(TAKE, { status });
    await press('追加');
    await press('确定');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('"再次抢购"', () => {
  // The rsid differs from the default "r1", so the request below shows that it comes from the
  // pressed row.
  const announced = [record({ sig: 1, flag: 1, rsid: 'r9', nickname: '小王' })];

  it.each([
    [2, '本商品已结束抢购'],
    [3, '活动结束，商品已下架'],
  ])('status %s toasts "%s" and stays on the list', async (status, text) => {
    const app = await openRecords(announced);
    fakeServer.answer(CURRENT, { status });
    await press('再次抢购');
    expect(screen.getByText(text)).toBeTruthy();
    // Neither status may open a screen, so the stack is as it was after the render.
    expect(app.stack()).toEqual(['ScreenBar', 'QianggoujiluView']);
  });

  it("status 1 opens the item's current period; a second tap while asking sends nothing", async () => {
    const app = await openRecords(announced);
    // Both taps happen while this answer is held. A single "r9" in the requests then proves that
    // the second sent nothing.
    const current = fakeServer.hold(CURRENT);
    fireEvent.press(screen.getByRole('button', { name: '再次抢购' }));
    fireEvent.press(screen.getByRole('button', { name: '再次抢购' }));
    await settleLists();
    expect(fakeServer.requests(CURRENT).map((r) => r.form.rsid)).toEqual(['r9']);
    await act(async () => current.release({ status: 1, snid: 77 }));
    await settleLists();
    // The snid comes from the answer, not from the row: 77 arrives as a number and is passed on as
    // "77".
    expect(app.routes().at(-1)).toMatchObject({ name: 'PrizeDetailView', params: { snid: '77' } });
    await settleLists();
  });
});

describe('tabs sharing one list', () => {
  it('the records drop a late answer for a tab no longer selected', async () => {
    await signIn(1001);
    fakeServer.answer(RECORDS, (req) => ({ status: 1, msg: titled(`jsig${req.form.jsig}`, 2) }));
    // Set before the render, so it catches the first tab's load. The request of the next tab gets
    // the ordinary answer set above.
    const all = fakeServer.hold(RECORDS);
    renderScreen('QianggoujiluView');
    await settleLists();
    fireEvent.press(screen.getByRole('tab', { name: '已揭晓' }));
    await settleLists();
    // Three "late" rows arrive after the two of jsig 2 are shown; they must neither replace them
    // nor be added.
    await act(async () => all.release({ status: 1, msg: titled('late', 3) }));
    await settleLists();
    expect(screen.getAllByText(/^jsig2-\d$/)).toHaveLength(2);
    expect(screen.queryByText(/^late-/)).toBeNull();
  });

  it("another user's page loads each tab's own list for that user, and a late answer of the last tab is dropped", async () => {
    // There is no sign-in here: the 42 in the forms comes from the route.
    fakeServer.answer(RECORDS, { status: 1, msg: titled('bought', 2) });
    fakeServer.answer(WON, { status: 1, msg: titled('won', 1, { sig: 1, flag: 1, is_prize: '1', nickname: '小李' }) });
    fakeServer.answer(SHARES, { status: 1, msg: [{ id: 5, nickname: '小李', userid: 42, title: '耳机', detail: '很好用', pic: '' }] });
    const app = renderScreen('TaCenterView', { userid: 42 });
    await settleLists();
    expect(screen.getAllByText(/^bought-\d$/)).toHaveLength(2);

    // Catches the first visit to the won periods; the second visit, near the end, gets the answer
    // set at the top.
    const won = fakeServer.hold(WON);
    fireEvent.press(screen.getByRole('tab', { name: '幸运记录' }));
    await settleLists();
    fireEvent.press(screen.getByRole('tab', { name: '晒单分享' }));
    await settleLists();
    // Arrives while the share orders are selected, so no "won-" title may appear among them.
    await act(async () => won.release({ status: 1, msg: titled('won', 1) }));
    await settleLists();
    expect(screen.getByText('很好用')).toBeTruthy();
    expect(screen.queryByText(/^won-/)).toBeNull();
    expect(screen.queryByText(/^bought-/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '幸运记录' }));
    await settleLists();
    // The stamp needs sig 1 and is_prize 1 together, and is drawn only on another user's page.
    expect(screen.getByLabelText('中奖')).toBeTruthy();
    expect(fakeServer.requests(RECORDS)[0].form).toMatchObject({ userid: '42', jsig: '0', page_num: '1' });
    // Twice, because coming back to a tab asks the server again.
    expect(fakeServer.requests(WON).map((r) => r.form.userid)).toEqual(['42', '42']);
    expect(fakeServer.requests(SHARES)[0].form).toMatchObject({ userid: '42', page_num: '1' });

    // Opens the row's own period "won0"; the own records would first ask for the current one.
    fireEvent.press(screen.getByRole('button', { name: '再次抢购' }));
    expect(app.routes().at(-1)).toMatchObject({ name: 'PrizeDetailView', params: { snid: 'won0' } });
    await settleLists();
  });

  it.each([
    ['the records', () => renderScreen('QianggoujiluView'), '进行中'],
    ["another user's page", () => renderScreen('TaCenterView', { userid: 42 }), '幸运记录'],
  ] as const)('%s: another tab opens at the top, the same one again stays where it is', async (_, open, other) => {
    await signIn(1001);
    fakeServer.answer(RECORDS, { status: 1, msg: titled('bought', 2) });
    fakeServer.answer(WON, { status: 1, msg: titled('won', 1, { sig: 1, flag: 1 }) });
    // Spied on the prototype, since the test has no hold on the screen's own list.
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    open();
    await settleLists();
    const first = screen.getAllByRole('tab')[0].props.accessibilityLabel as string;
    // The first tab is already selected, so this press is the "same one again" and must not
    // scroll.
    fireEvent.press(screen.getByRole('tab', { name: first }));
    await settleLists();
    expect(toTop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: other }));
    await settleLists();
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The prototype is shared by all lists, so the spy has to go before other tests run.
    toTop.mockRestore();
  });

  it('paging of the records asks for page 2 of the selected tab only once 10 rows are held', async () => {
    await signIn(1001);
    // Tab "1" gets 9 rows, one short of a full page, and the others 10.
    fakeServer.answer(RECORDS, (req) => ({ status: 1, msg: titled(`p${req.form.page_num}`, req.form.jsig === '1' ? 9 : 10) }));
    renderScreen('QianggoujiluView');
    await settleLists();
    await scrollNearEnd(listShowing('p1-0'), 0.2);
    fireEvent.press(screen.getByRole('tab', { name: '进行中' }));
    await settleLists();
    await scrollNearEnd(listShowing('p1-0'), 0.2);
    // Both tabs were scrolled alike, yet only the one with 10 rows asked for page 2: "0/2" is
    // there and "1/2" is not.
    expect(fakeServer.requests(RECORDS).map((r) => `${r.form.jsig}/${r.form.page_num}`)).toEqual(['0/1', '0/2', '1/1']);
  });
});
