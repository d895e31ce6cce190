/*
 * Drives the real navigator through its stack: the start route, every registered route in turn,
 * repeated instances of one route, and goBackFrom, which closes a screen by its key. Screens are
 * pushed straight through the navigation container, then the stack and the top route are compared.
 * Screens that load data find no scripted answers here, so tests that open them also check that
 * the log holds only the expected failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { goBackFrom } from '../hooks/useGoBack';
import { routeNames } from '../navigation/screens';
import type { RouteName } from '../routes';
import { NoSessionError } from '../services/transport';
import { loggedWords, onlyUnsentForNoSession, screenTestFrame, renderScreen, settle, expectLog, signIn } from '../test';

screenTestFrame();

/**
 * Reads the options of the screen on top at the moment of the call, so the screen to be checked
 * has to be pushed first.
 */
const headerShown = (nav: ReturnType<typeof renderScreen>['navigation']) =>
  (nav.getCurrentOptions() as { headerShown?: boolean } | undefined)?.headerShown;

/**
 * A push adds a new instance even when the route is already open, which the test of the second
 * CommodityDetail relies on.
 */
const push = (nav: ReturnType<typeof renderScreen>['navigation'], name: RouteName, params?: object) =>
  act(() => nav.dispatch(StackActions.push(name, params)));

describe('the stack', () => {
  it('starts on the tab host with the home tab selected', async () => {
    const app = renderScreen('ScreenBar');
    await settle();
    expect(app.stack()).toEqual(['ScreenBar']);
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
  });

  // Mounts every screen of the app in turn: slow when the machine is busy with other suites.
  it('holds every route, none with the navigator title bar', async () => {
    const log = expectLog();
    // Signed in: the screens of the user's own records would give way to the sign-in.
    await signIn(1);
    const app = renderScreen('ScreenBar');
    await settle();
    // A new or removed route changes this number and the 62 below, which is the same count without
    // ScreenBar.
    expect(routeNames).toHaveLength(63);
    const withoutBar: RouteName[] = [];
    for (const name of routeNames.filter((n) => n !== 'ScreenBar')) {
      push(app.navigation, name);
      await settle(1);
      expect(app.top()?.name).toBe(name);
      if (headerShown(app.navigation) === false) withoutBar.push(name);
      // Each screen is closed before the next is pushed, so they do not pile up, and after the
      // loop the tab host is on top for its own header check.
      act(() => app.navigation.goBack());
    }
    expect(headerShown(app.navigation)).toBe(false);
    expect(withoutBar).toHaveLength(62);
    // Signed out, the screens' requests go unsent; the others are refused by the unscripted fake server.
    expect(loggedWords(log)).toEqual(['error', '获取失败']);
    // Accepts a failed fetch or a request unsent for lack of a session. Any other error, such as a
    // TypeError thrown while a screen draws, matches neither form and fails the test.
    const refusedOrUnsent = ([word, failure]: unknown[]) =>
      word === '获取失败' || (word === 'error' && (failure instanceof NoSessionError || String(failure).startsWith('Error: 获取失败')));
    expect(log.mock.calls.every(refusedOrUnsent)).toBe(true);
  }, 30_000);

  it('pushes a second instance of a route already open, and going back finds the first intact', async () => {
    const app = renderScreen('CommodityDetail', { gid: 1 });
    await settle();
    push(app.navigation, 'ShopWangqiView', { rsid: 4 });
    push(app.navigation, 'CommodityDetail', { gid: 2 });
    expect(app.stack()).toEqual(['ScreenBar', 'CommodityDetail', 'ShopWangqiView', 'CommodityDetail']);
    act(() => app.navigation.goBack());
    act(() => app.navigation.goBack());
    // The first step back closes gid 2, the second ShopWangqiView; what remains on top is the
    // first instance, still with gid 1.
    expect(app.top()).toMatchObject({ name: 'CommodityDetail', params: { gid: 1 } });
  });
});

describe('going back on behalf of a screen', () => {
  it('closes that screen and the ones above it', async () => {
    const log = expectLog();
    const app = renderScreen('SetView');
    await settle();
    // The key names this one instance, and it has to be read now, before the two pushes put other
    // screens on top.
    const setKey = app.top()!.key;
    push(app.navigation, 'EditMyDataView');
    push(app.navigation, 'EditMyNameView');
    // One call made for the lowest of three open screens removes all three, not just the top one.
    act(() => goBackFrom(app.navigation, setKey));
    expect(app.stack()).toEqual(['ScreenBar']);
    await settle();
    expect(onlyUnsentForNoSession(log)).toBe(true);
  });

  it('changes nothing once that screen has closed', async () => {
    const log = expectLog();
    const app = renderScreen('SetView');
    await settle();
    const setKey = app.top()!.key;
    fireEvent.press(screen.getByLabelText('返回'));
    expect(app.stack()).toEqual(['ScreenBar']);
    // Another screen is opened so that a mistaken step back would show: with only the tab host
    // left, the stack would look the same either way.
    push(app.navigation, 'SearchView');
    act(() => goBackFrom(app.navigation, setKey));
    expect(app.stack()).toEqual(['ScreenBar', 'SearchView']);
    await settle();
    expect(onlyUnsentForNoSession(log)).toBe(true);
  });

  it('never closes the tab host', async () => {
    const app = renderScreen('ScreenBar');
    await settle();
    act(() => goBackFrom(app.navigation, app.top()!.key));
    expect(app.stack()).toEqual(['ScreenBar']);
  });
});
