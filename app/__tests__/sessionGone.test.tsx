/*
 * Follows what happens when the server no longer knows a session the app still holds. Each test
 * signs in, scripts the profile answer, renders a screen and calls MyService.getUserInfo directly;
 * the stored userInfo, the published topics, the toast and the stack show the outcome. Only HTTP
 * status 403 together with the msg "请先登录" ends the session, either one alone leaves it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentToast } from '../platform/toast';
import { MyService } from '../services/MyService';
import { countPublished, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../test';

const PROFILE = 'index.php/Home/User/getUserInfo';
const LOGIN = 'index.php/Home/User/login';
const GONE = { status: 0, msg: '请先登录' };

screenTestFrame();
/**
 * The counts have to begin at zero in each test: the later cases expect no sign-out although the
 * first test has seen one.
 */
const signedOut = countPublished('tuichu');
const cartCount = countPublished('shopCount');

describe('an answer 403 "请先登录": the server forgot the session', () => {
  it('signs out once however many answers say so, toasts, and opens the sign-in over the screen', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, GONE, { httpStatus: 403 });
    const app = renderScreen('ScreenBar');
    await settle();
    await act(async () => {
      // Two requests run at once and both get the 403, yet only one "tuichu" and one LoginView may
      // follow.
      await Promise.all([MyService.getUserInfo(), MyService.getUserInfo()]);
    });
    await settle();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(signedOut.count).toBe(1);
    // A lower bound only: the cart has to be told at least once, and further publishes do no harm
    // to this test.
    expect(cartCount.count).toBeGreaterThanOrEqual(1);
    expect(currentToast()?.text).toBe('登录已过期，请重新登录');
    expect(app.stack()).toEqual(['ScreenBar', 'LoginView']);
  });

  it.each([
    ['a 403 with another msg', { status: 0, msg: '无权操作' }, 403],
    ['"请先登录" with another HTTP status', GONE, 200],
  ])('%s keeps the session', async (_, answer, httpStatus) => {
    await signIn(1001);
    fakeServer.answer(PROFILE, answer, { httpStatus });
    renderScreen('ScreenBar');
    await settle();
    await act(async () => {
      await MyService.getUserInfo();
    });
    await settle();
    expect(await AsyncStorage.getItem('userInfo')).not.toBeNull();
    expect(signedOut.count).toBe(0);
  });

  it('after signing in again the user is back on the screen they were on', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, GONE, { httpStatus: 403 });
    fakeServer.answer(LOGIN, { status: 1, userid: 1001 });
    const app = renderScreen('XieyiView');
    await settle();
    await act(async () => {
      // Whether the call itself rejects is of no interest here, and a rejection would end the test
      // before the sign-in is reached.
      await MyService.getUserInfo().catch(() => undefined);
    });
    await settle();
    expect(app.top()?.name).toBe('LoginView');
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'abc123');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    // The sign-in has closed itself, and XieyiView was never taken off the stack, so it is on top
    // again.
    expect(app.stack()).toEqual(['ScreenBar', 'XieyiView']);
  });
});
