/*
 * Mounts the page shown after a successful take and checks the line it builds from its `price`
 * parameter, a count and a unit price that may each arrive as a number or as text. The other case
 * presses the page's two buttons and follows the route stack they leave behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, signIn, screenTestFrame, expectLog, onlyUnsentForNoSession } from '../../../test';

screenTestFrame();

describe('the success page', () => {
  // The price is cut to whole points before it is multiplied: 2 items at '10.5' give 2 × 10 = 20,
  // not 21. An empty price counts as 0.
  it.each<[string, number | string, number | string, string]>([
    ['5 shares at 10 points', 5, 10, '成功抢购5件商品,共使用50积分'],
    ['figures as text', '3', '100', '成功抢购3件商品,共使用300积分'],
    ['a price with decimals counts its whole points', 2, '10.5', '成功抢购2件商品,共使用20积分'],
    ['an unreadable price', 4, '', '成功抢购4件商品,共使用0积分'],
  ])('%s', async (_, jishu, price, line) => {
    renderScreen('RushSuccessView', { price: { jishu: jishu as number, price } });
    await settle();
    expect(screen.getByText('参与抢购成功')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('"继续抢购" goes back, "抢购记录" opens the records', async () => {
    const log = expectLog();
    await signIn(1);
    const app = renderScreen('RushSuccessView', { price: { jishu: 1, price: 10 } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '抢购记录' }));
    await settle();
    expect(app.stack()).toEqual(['ScreenBar', 'RushSuccessView', 'QianggoujiluView']);
    // Both buttons sit on the success page, so the records screen has to be left before the second
    // press.
    act(() => app.navigation.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '继续抢购' }));
    await settle();
    expect(app.stack()).toEqual(['ScreenBar']);
    // The records screen, opened signed out, logs its request as unsent.
    expect(onlyUnsentForNoSession(log)).toBe(true);
  });
});
