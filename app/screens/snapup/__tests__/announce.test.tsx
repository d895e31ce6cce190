/*
 * Follows a period through its announcement on two pages. The list of coming periods counts down
 * on a fixed clock and asks the server again once a time has passed; the detail page recomputes a
 * published lucky number from the listed takes, value B and the share count, and says whether it
 * agrees. The first group moves time with `wait` and counts the list requests; the second scripts
 * the draw and the period, calls `openDraw` and reads the verdict on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, networkError, renderScreen, screenTestFrame, expectLog, loggedWords, snapUpPaths } from '../../../test';
import { settleLists } from '../../mall/__tests__/lists';

const { soonPrize: SOON, openPrizeInfo: DRAW, prizeInfo: PERIOD } = snapUpPaths;

type Row = Record<string, unknown>;

/** A period counting down to `at` (China time). */
const coming = (snid: string, at: string): Row => ({ snid, title: `期-${snid}`, thumbnail: '', single_price: 10, apiplus_time: at });

/**
 * The clock moves inside `act` so that state set by timers is rendered; settling afterwards lets
 * the reloads those timers started bring in their answers.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settleLists();
};

screenTestFrame();

describe('JijiangView', () => {
  // The start is given with its +08:00 offset, so the countdowns in China time come out the same
  // whatever zone the tests run in. setSystemTime works only on fake timers, so these have to be
  // installed by then.
  beforeEach(() => jest.setSystemTime(new Date('2024-05-01T10:00:00+08:00')));

  it('a card whose time passes asks for a reload at once and every 2 s while the period is still listed; it leaves once announced', async () => {
    const still = { status: 1, msg: [coming('7', '2024-05-01 10:00:03'), coming('8', '2024-05-01 11:00:00')] };
    fakeServer.answer(SOON, still);
    renderScreen('JijiangView');
    await settleLists();
    expect(screen.getByText('期-7')).toBeTruthy();
    expect(screen.getByLabelText('剩余00时00分03秒')).toBeTruthy();

    // On the clock: 2.5 s is before period 7's time at 3 s, so there is only the first load; 3.2 s
    // is past it, so a second request has gone out.
    await wait(2_500);
    expect(fakeServer.requests(SOON)).toHaveLength(1);
    await wait(700);
    expect(fakeServer.requests(SOON)).toHaveLength(2);
    // The server still lists the period after its time (the time it sent was early, or its
    // clock is behind): the same card waits and asks again.
    expect(screen.getByText('等待揭晓中')).toBeTruthy();
    // At 4.7 s the 2 s since the ask at about 3 s are not over yet; the next ask falls due at
    // about 5 s, between here and 5.2 s.
    await wait(1_500);
    expect(fakeServer.requests(SOON)).toHaveLength(2);
    // Scripted before the third ask, whose answer then no longer lists period 7.
    fakeServer.answer(SOON, { status: 1, msg: [coming('8', '2024-05-01 11:00:00')] });
    await wait(500);
    expect(fakeServer.requests(SOON)).toHaveLength(3);
    expect(screen.queryByText('期-7')).toBeNull();
    // Period 8 is still an hour away, so with period 7 gone nothing is left that asks.
    await wait(10_000);
    expect(fakeServer.requests(SOON)).toHaveLength(3);
  });

  it('a card already past when listed asks at its first draw; a period never announced is asked for 10 times', async () => {
    fakeServer.answer(SOON, { status: 1, msg: [coming('7', '2024-05-01 09:59:00')] });
    renderScreen('JijiangView');
    await settleLists();
    // The load that listed the period plus the ask its card made straight away, its time being a
    // minute past.
    expect(fakeServer.requests(SOON)).toHaveLength(2);
    expect(screen.getByText('等待揭晓中')).toBeTruthy();
    await wait(60_000);
    // The first load plus 10 asks. After the immediate one the other nine take 9 × 2 = 18 s, so
    // the 60 s leave ample room for an eleventh to show up if the limit failed.
    expect(fakeServer.requests(SOON)).toHaveLength(11);
  });

  it('an ended countdown turns to "等待揭晓中" while the reload it asked for is under way', async () => {
    fakeServer.answerOnce(SOON, { status: 1, msg: [coming('7', '2024-05-01 10:00:02')] });
    // The first load uses up the single answer above; the reload that follows is held open, so the
    // card is seen while it waits.
    fakeServer.hold(SOON);
    renderScreen('JijiangView');
    await settleLists();
    await wait(2_100);
    expect(screen.getByText('等待揭晓中')).toBeTruthy();
    // The card must not freeze on the last second it counted.
    expect(screen.queryByLabelText('剩余00时00分01秒')).toBeNull();
  });

  it('a first load that fails shows the retry line, which loads again', async () => {
    const log = expectLog();
    fakeServer.answerOnce(SOON, networkError());
    fakeServer.answer(SOON, { status: 1, msg: [coming('7', '2024-05-01 11:00:00')] });
    renderScreen('JijiangView');
    await settleLists();
    fireEvent.press(screen.getByText('网络异常，点击重试'));
    await settleLists();
    expect(screen.getByText('期-7')).toBeTruthy();
    expect(loggedWords(log)).toEqual(['error']);
  });
});

const SALT = '5a1d3c0ffee0ba5e5a1d3c0ffee0ba5e';
const FINGERPRINT = '99c3959d6d74295e94e249670f81a1efbbd959d4925319bc59418d7712edc55a';
// Three takes summing to A = 426467044; with B 01234 and 30 shares the lucky number is 1000000009.
const takes = [
  { id: 3, nickname: '阿杰', jointime: '90507045 ', form_time: '1520039045.005' },
  { id: 2, nickname: '小红', jointime: '100000000 ', form_time: '1520039000' },
  { id: 1, nickname: '老王', jointime: '235959999 ', form_time: '1520038000.5' },
];
/**
 * A draw whose figures agree for 30 shares: 426467044 + 1234 = 426468278, which leaves 8 when
 * divided by 30, and 8 + 1000000001 = 1000000009. `msg` replaces single figures of the draw; the
 * takes lie beside it in `join` and have to be replaced on the result.
 */
const drawn = (msg: Row = {}) => ({
  status: 1,
  msg: { rule: 1, anum: 426467044, apiplus_num: '01234', apiplus_stage: '20240501061', win_prize: 1000000009, ...msg },
  join: takes,
});
/**
 * The share count, the divisor of the formula, comes from the period's `info` and not from the
 * draw, so the page needs both answers to reach a verdict.
 */
const periodOf = (personTime: number) => ({ status: 1, info: { snid: 5, person_time: personTime }, user: {}, pic: [], chart: [] });

/**
 * The page loads as soon as it is mounted, so a test has to script the server before calling this.
 */
async function openDraw() {
  renderScreen('PublishDetailView', { snid: 5 });
  await settleLists();
}

describe('PublishDetailView', () => {
  it('the records are hidden behind "展开" at first; "收起" hides them again', async () => {
    fakeServer.answer(DRAW, drawn());
    fakeServer.answer(PERIOD, periodOf(30));
    await openDraw();
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
    expect(screen.queryByText('夺宝时间')).toBeNull();
    expect(screen.queryByText('阿杰')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    expect(screen.getByText('夺宝时间')).toBeTruthy();
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(screen.getByText('90507045')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByText('阿杰')).toBeNull();
  });

  it('a published result that recomputes shows "已验证", asking the period once for its share count', async () => {
    fakeServer.answer(DRAW, drawn());
    fakeServer.answer(PERIOD, periodOf(30));
    await openDraw();
    expect(screen.getByText('[(数值A+数值B)/商品所需人次]取余数+1000000001')).toBeTruthy();
    expect(screen.getByText('426467044')).toBeTruthy();
    expect(screen.getByText('已验证')).toBeTruthy();
    // Exactly one period request, with the number 5 from the route sent as text.
    expect(fakeServer.requests(PERIOD).map((r) => r.form.snid)).toEqual(['5']);
  });

  // SALT and FINGERPRINT: SHA-256 of "01234" followed by the salt, worked out once with Node's crypto.
  it.each<[string, Row, string[], string[]]>([
    ['no fingerprint sent (an older shop): verified as before, nothing said about B', {}, ['已验证'], ['数值B揭晓前已公示指纹']],
    ['a fingerprint without its salt: nothing said about B', { apiplus_hash: FINGERPRINT }, ['已验证'], ['数值B揭晓前已公示指纹']],
    ['B and salt give the fingerprint', { apiplus_hash: FINGERPRINT, apiplus_salt: SALT }, ['已验证', '数值B揭晓前已公示指纹'], []],
    [
      'a salt that does not give the fingerprint',
      { apiplus_hash: FINGERPRINT, apiplus_salt: SALT.replace('a', 'b') },
      ['与公布结果不一致', '数值B与揭晓前公示的指纹不符'],
      ['已验证', '数值B揭晓前已公示指纹'],
    ],
  ])('%s', async (_, extra, shown, absent) => {
    // All the rows keep the correct lucky number and differ only in fingerprint and salt, so the
    // last row's mismatch comes from the fingerprint alone. Its `replace` changes just the first
    // "a" of the salt, which is enough to give another hash.
    fakeServer.answer(DRAW, drawn(extra));
    fakeServer.answer(PERIOD, periodOf(30));
    await openDraw();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, object, string]>([
    ['the takes sent as ""', { ...drawn(), join: '' }, '未列出参与记录'],
    ['value B missing', drawn({ apiplus_num: '' }), '缺少数值B'],
  ])('%s: could not be checked, not a mismatch', async (_, answer, reason) => {
    // Both answers still carry a lucky number, so the draw counts as published and not as pending;
    // it is only the check that cannot be made.
    fakeServer.answer(DRAW, answer);
    fakeServer.answer(PERIOD, periodOf(30));
    await openDraw();
    expect(screen.getByText('无法验证：记录不完整')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('与公布结果不一致')).toBeNull();
    expect(screen.queryByText('已验证')).toBeNull();
  });

  it('the fast zone shows its own formula and value B of 0', async () => {
    // Rule 2 leaves B out: 426467044 divided by 30 leaves 4, and 4 + 1000000001 = 1000000005. The
    // empty B is therefore no gap here, unlike under rule 1.
    fakeServer.answer(DRAW, drawn({ rule: 2, apiplus_num: '', apiplus_stage: '', win_prize: 1000000005 }));
    fakeServer.answer(PERIOD, periodOf(30));
    await openDraw();
    expect(screen.getByText('[和值A/商品所需人次]取余数+1000000001')).toBeTruthy();
    expect(screen.getByText('=00000')).toBeTruthy();
    expect(screen.getByText("=(急速区默认数值B为'0')")).toBeTruthy();
    expect(screen.getByText('已验证')).toBeTruthy();
  });

  it('a result that does not follow from the figures says so, and why', async () => {
    // With 30 shares the numbers run from 1000000001 to 1000000030. This one is a single step too
    // high, so it breaks the formula and the range, and each reason gets its own line.
    fakeServer.answer(DRAW, drawn({ win_prize: 1000000031 }));
    fakeServer.answer(PERIOD, periodOf(30));
    await openDraw();
    expect(screen.queryByText('已验证')).toBeNull();
    expect(screen.getByText('与公布结果不一致')).toBeTruthy();
    expect(screen.getByText('按公式复算的幸运号码为 1000000009')).toBeTruthy();
    expect(screen.getByText('幸运号码不在 1000000001 至 1000000030 之间')).toBeTruthy();
  });

  it('while the result is pending A, B and the number say they come at the announcement; nothing is verified and the period is not asked', async () => {
    // A lucky number of 0 marks the result as pending. The period is left unscripted because its
    // share count is of no use before there is a number to check.
    fakeServer.answer(DRAW, { status: 1, msg: { rule: 1, anum: '', apiplus_num: '', apiplus_stage: '20240501061', win_prize: 0 }, join: [] });
    await openDraw();
    expect(screen.getAllByText('等待揭晓中...')).toHaveLength(3);
    expect(screen.queryByText('已验证')).toBeNull();
    expect(screen.queryByText('与公布结果不一致')).toBeNull();
    expect(fakeServer.requests(PERIOD)).toHaveLength(0);
  });

  it('without the share count (refused) nothing is claimed either way', async () => {
    fakeServer.answer(DRAW, drawn());
    // The published number is still shown, but without a divisor the formula cannot be worked, so
    // neither verdict may appear.
    fakeServer.answer(PERIOD, { status: 0 });
    await openDraw();
    expect(screen.getByText('1000000009')).toBeTruthy();
    expect(screen.queryByText('已验证')).toBeNull();
    expect(screen.queryByText('与公布结果不一致')).toBeNull();
  });
});
