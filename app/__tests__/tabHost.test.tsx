/*
 * Checks the tab host in two parts: which page, picture and label a selected tab shows, and how
 * the Android back key asks for a second press before leaving the app. The real tab pages are
 * replaced by probes that record their builds and props, so the tests can call a page's callbacks
 * directly. For the back key, the platform name, the clock and the handler registration are
 * replaced too, and a test moves the time by changing one variable.
 */
import { BackHandler, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { pic } from '../assets';
import { backPress } from '../components/backPress';
import type { TabPageProps } from '../tabs';
import { toast } from '../platform/toast';
import { colors } from '../theme';
import { onlyUnsentForNoSession, screenTestFrame, renderScreen, settle, expectLog } from '../test';

// Probe pages stand in for the five tab pages: they count their builds and keep their callbacks.
const mockBuilds: number[] = [0, 0, 0, 0, 0, 0];
/**
 * Indexed by tab number like mockBuilds, whose entry 0 stays unused; each entry holds the props of
 * that page's latest render.
 */
const mockProps: TabPageProps[] = [];
jest.mock('../navigation/tabPages', () => {
  const actual = jest.requireActual('../navigation/tabPages');
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Called once per tab inside the factory, so each probe is one lasting component. Made anew on
  // every render, it would be mounted again each time and spoil the counts.
  const probe = (n: number) =>
    function ProbePage(props: TabPageProps) {
      mockProps[n] = props;
      // The empty dependency list makes this run once per mount, so a redraw updates mockProps but
      // does not count as a build.
      useEffect(() => {
        mockBuilds[n] += 1;
      }, []);
      return createElement(Text, null, `page ${n}`);
    };
  return { ...actual, tabPages: { 1: probe(1), 2: probe(2), 3: probe(3), 4: probe(4), 5: probe(5) } };
});

beforeEach(() => {
  // Only the counts start over. mockProps keeps entries from earlier tests, so a test has to
  // select a tab before reading its callbacks.
  mockBuilds.fill(0);
});
screenTestFrame();

async function host() {
  const app = renderScreen('ScreenBar');
  await settle();
  return app;
}

const press = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('tab pages', () => {
  it('builds the page afresh on each new selection and keeps it on a press of the selected tab', async () => {
    await host();
    expect(screen.getByText('page 1')).toBeTruthy();
    press('我的');
    press('我的');
    expect(mockBuilds[5]).toBe(1);
    press('首页');
    expect(screen.queryByText('page 5')).toBeNull();
    press('我的');
    // Page 1 was built at the start and again by 首页, page 5 by the first and the last press of 我的;
    // the repeated press in between added nothing.
    expect(mockBuilds).toEqual([0, 2, 0, 0, 0, 2]);
  });

  it('shows each tab in its state: red label and the focused picture only for the selected one', async () => {
    await host();
    // The selected picture comes first, the other second. 积分活动 has the same picture for both
    // states, so only its label and its selected state tell them apart.
    const pictures = {
      首页: ['shouyexuanzhong.png', 'shouyeweixuanzhong.png'],
      分类: ['fenleixuanzhong.png', 'fenleiweixuanzhong.png'],
      积分活动: ['jifenqianggouweixuanzhong1.png', 'jifenqianggouweixuanzhong1.png'],
      购物车: ['gouwuchexuanzhong.png', 'gouwucheweixuanzhong.png'],
      我的: ['wodexuanzhong.png', 'wodeweixuanzhong.png'],
    } as const;
    const labels = Object.keys(pictures) as (keyof typeof pictures)[];
    for (const selected of labels) {
      press(selected);
      // All five tabs are checked after every press, so a tab that kept its red label after losing
      // the selection would be caught.
      for (const label of labels) {
        const on = label === selected;
        const tab = screen.getByRole('tab', { name: label, selected: on });
        expect(screen.getByText(label)).toHaveStyle({ color: on ? colors.red : colors.textMuted });
        expect(tab.findByType(Image).props.source).toBe(pic(pictures[label][on ? 0 : 1]));
      }
    }
  });

  it('hands each page its callbacks, which open their screens', async () => {
    const log = expectLog();
    const app = await host();
    // What each call leaves on top; then back to the tab host, whose bar is hidden below a screen.
    const opened = (call: () => void) => {
      // The top route is read before the stack is cleared, because popToTop would leave only
      // ScreenBar to report.
      act(call);
      const top = app.top();
      if (app.stack().length > 1) act(() => app.navigation.dispatch(StackActions.popToTop()));
      return [top?.name, top?.params];
    };
    expect(opened(() => mockProps[1].caozuo?.(1))).toEqual(['SearchView', undefined]);
    expect(opened(() => mockProps[1].caozuo?.(2, 'g9'))).toEqual(['CommodityDetail', { gid: 'g9' }]);
    // The first argument picks the action: 1 opens the search and 2 the detail page of the given
    // id. 7 has no action, so the tab host stays on top.
    expect(opened(() => mockProps[1].caozuo?.(7, 'g9'))).toEqual(['ScreenBar', undefined]);
    press('分类');
    expect(opened(() => mockProps[2].caozuo?.(2, 12))).toEqual(['CommodityDetail', { gid: 12 }]);
    press('积分活动');
    expect(opened(() => mockProps[3].detail?.('s3'))).toEqual(['PrizeDetailView', { snid: 's3' }]);
    press('购物车');
    expect(opened(() => mockProps[4].jiesuan?.('o4'))).toEqual(['OrderDetail', { oid: 'o4' }]);
    press('我的');
    // This page is handed no callbacks at all, not even undefined ones under a name.
    expect(mockProps[5]).toEqual({});
    await settle();
    // The order screen, opened signed out, logs its request as unsent.
    expect(onlyUnsentForNoSession(log)).toBe(true);
  });

  it('under a screen the app opens with, draws its page only once it is shown', async () => {
    const app = renderScreen('SetView');
    await settle();
    expect(app.stack()).toEqual(['ScreenBar', 'SetView']);
    // The tab host is in the stack from the start but covered, and its page is not built until the
    // screen above it goes.
    expect(mockBuilds[1]).toBe(0);
    act(() => app.navigation.goBack());
    await settle();
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(mockBuilds[1]).toBe(1);
  });
});

describe('the back rule', () => {
  it.each([
    ['first press', undefined, 5_000, false],
    ['1999 ms after the last', 10_000, 11_999, true],
    ['exactly 2000 ms after', 10_000, 12_000, true],
    ['2001 ms after', 10_000, 12_001, false],
  ])('%s: exit %s', (_case, last, now, exits) => {
    // The rule is a plain function of the last press and the present time. The window includes its
    // end: 12,000 − 10,000 = 2000 still exits, 2001 does not, and without an earlier press there
    // is no exit.
    const outcome = backPress(last, now);
    expect(outcome.exit).toBe(exits);
    // A press that does not exit becomes the new last press, from which the next 2000 ms are
    // counted.
    if (!outcome.exit) expect(outcome.lastPress).toBe(now);
  });
});

describe('the hardware back key on Android', () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: Handler[];
  let now: number;

  beforeEach(() => {
    handlers = [];
    now = 100_000;
    jest.replaceProperty(Platform, 'OS', 'android');
    // The clock stands still unless a test moves "now", so the gap between two presses is exact.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removing a handler takes it out of the list, so the list holds the handlers that are live
      // at that moment.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  // Also puts back Platform.OS and the spies on toast.show that single tests add.
  afterEach(() => jest.restoreAllMocks());

  // As the platform does: the newest handler first, until one uses the press.
  const backKey = () => {
    let used = false;
    act(() => {
      // "some" stops at the first handler that returns true, so older handlers do not see a press
      // that a newer one has used.
      used = [...handlers].reverse().some((h) => h({} as Parameters<Handler>[0]) === true);
    });
    return used;
  };

  it('asks for a second press, and exits on one within 2000 ms', async () => {
    await host();
    expect(backKey()).toBe(true);
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    // Exactly 2000 ms later, the last moment at which the second press still exits.
    now += 2000;
    expect(backKey()).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('stays when the presses lie more than 2000 ms apart, hinting each time', async () => {
    const hint = jest.spyOn(toast, 'show');
    await host();
    for (let i = 0; i < 3; i++) {
      expect(backKey()).toBe(true);
      // Each press comes 2001 ms after the one before, so each counts as a first press again, and
      // three presses give three hints and no exit.
      now += 2001;
    }
    expect(hint.mock.calls).toEqual([
      ['再按一次退出应用', 1],
      ['再按一次退出应用', 1],
      ['再按一次退出应用', 1],
    ]);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('closes an open pushed screen instead, without a hint', async () => {
    const hint = jest.spyOn(toast, 'show');
    const app = await host();
    act(() => app.navigation.dispatch(StackActions.push('CommodityDetail', { gid: 1 })));
    expect(backKey()).toBe(true);
    expect(app.stack()).toEqual(['ScreenBar']);
    // No hint means that the press that closed the screen was not also taken as the first of two
    // presses to leave the app.
    expect(hint).not.toHaveBeenCalled();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('removes its handler with the bar', async () => {
    const app = await host();
    // Without this check, the empty list after the unmount would prove nothing, as it could have
    // been empty all along.
    expect(handlers.length).toBeGreaterThan(0);
    app.unmount();
    expect(handlers).toHaveLength(0);
  });
});
