// A screen of one record says why it has none: the retry line after a failed load, the refusal's
// msg (or the screen's own word) after a refusal, and nothing made up from an empty record.
import { fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RouteName } from '../../routes';
import { expectLog, fakeServer, loggedWords, renderScreen, screenTestFrame, settle, signIn, snapUpPaths } from '../../test';

screenTestFrame();
// Runs before both tests of each row, so neither meets what the other left in storage. The sign-in
// comes after the clear, which would otherwise wipe anything it had stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn(1001);
});

const RETRY = '网络异常，点击重试';

/**
 * One row of the table: the screen to open and the request whose answer the tests control.
 */
type Case = {
  screen: string;
  route: RouteName;
  params?: object;
  path: string;
  /** Said for a refusal without a msg; null: nothing. */
  missing: string | null;
  /** Texts of a record drawn from nothing, never shown before one loaded. */
  madeUp: string[];
};

const cases: Case[] = [
  { screen: 'the order', route: 'OrderDetail', params: { oid: 'O5' }, path: 'index.php/Home/First/orderInfo', missing: '未找到订单', madeUp: ['提交订单', '订单编号:'] },
  { screen: 'the profile', route: 'EditMyDataView', path: 'index.php/Home/User/getUserInfo', missing: null, madeUp: ['头像', '昵称'] },
  { screen: 'a period', route: 'PrizeDetailView', params: { snid: '5' }, path: snapUpPaths.prizeInfo, missing: '该期不存在', madeUp: ['图文详情'] },
  { screen: "a period's announcement", route: 'PublishDetailView', params: { snid: '5' }, path: snapUpPaths.openPrizeInfo, missing: '该期不存在', madeUp: ['计算公式'] },
  { screen: 'a prize order', route: 'PrizeOrderView', params: { snid: '5' }, path: snapUpPaths.orderInfo, missing: '该期不存在', madeUp: ['奖品信息'] },
  { screen: "a user's takes", route: 'QianggouDetailView', params: { snid: '5', userid: '1001' }, path: snapUpPaths.userAgainst, missing: '该期不存在', madeUp: ['抢购时间'] },
  {
    screen: "a take's numbers",
    route: 'QianggouHaoView',
    params: { snid: '5', userid: '1001', sotid: '7' },
    path: snapUpPaths.userAgainstDetail,
    missing: '该期不存在',
    madeUp: ['期号：'],
  },
];

/**
 * Returns the texts found instead of a boolean, so a failing comparison with [] names the ones
 * that were drawn.
 */
const madeUpShown = (texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);

// Seven rows with two tests each give 14 tests, titled by the row's screen text.
describe.each(cases)('$screen', ({ route, params, path, missing, madeUp }) => {
  it('a failed first load shows the retry line alone; a refusal on the retry says why', async () => {
    // Taken before the render, because the failed load already logs; the last line of the test
    // reads it.
    const log = expectLog();
    fakeServer.fail(path);
    // The table's route and params are not tied together by type, so the cast turns checking off:
    // a misspelt param in a row compiles.
    renderScreen(route, params as never);
    await settle(10);
    expect(screen.getByText(RETRY)).toBeTruthy();
    expect(madeUpShown(madeUp)).toEqual([]);
    // Replaces the failure before the press, so the second request meets a refusal.
    fakeServer.answer(path, { status: 0, msg: '记录不存在' });
    fireEvent.press(screen.getByText(RETRY));
    await settle(10);
    // Exactly two: the failed load and the one the press started. A screen that retried by itself
    // would break this count.
    expect(fakeServer.requests(path)).toHaveLength(2);
    expect(screen.queryByText(RETRY)).toBeNull();
    expect(screen.getByText('记录不存在')).toBeTruthy();
    expect(madeUpShown(madeUp)).toEqual([]);
    // One entry for two requests: the failure is logged, the refusal is not.
    expect(loggedWords(log)).toEqual(['error']);
  });

  it("a refusal without a msg says the screen's own word if it has one, with no retry line", async () => {
    fakeServer.answer(path, { status: 0 });
    renderScreen(route, params as never);
    await settle(10);
    expect(screen.queryByText(RETRY)).toBeNull();
    // For the profile, missing is null, so only the absence of the retry line and of the made-up
    // texts is checked.
    if (missing !== null) expect(screen.getByText(missing)).toBeTruthy();
    expect(madeUpShown(madeUp)).toEqual([]);
  });
});
