import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StackActions } from '@react-navigation/native';
import { TabBar } from '../components/TabBar';
import { backPress, EXIT_WINDOW_MS } from '../components/backPress';
import { publish, subscribe } from '../events';
import { setSessionGoneListener } from '../services/session';
import {
  navigationTopicNames,
  navigationTopics,
  type HostActions,
  type NavigationTopic,
} from './navigationTopics';
import { TAB_PATHS, tabFromPath } from './linking';
import { tabPages } from './tabPages';
import { setRootBack } from '../platform/backLayer';
import { toast } from '../platform/toast';
import { useLatest } from '../platform/useLatest';
import type { TabIndex, TabPageProps } from '../tabs';
import { gatedRoute, type ScreenProps } from '../routes';
import { colors } from '../theme';

/**
 * The start route and tab host: one tab page above the tab bar, and the one place that turns
 * navigation topics into screens.
 */
export function ScreenBar({ navigation, route }: ScreenProps<'ScreenBar'>) {
  const insets = useSafeAreaInsets();
  // The selected tab lives in the route's parameters, so the browser's address names it and a
  // reload on the cart opens the cart.
  const focused = tabFromPath(route.params?.tab);
  const select = useCallback((tab: TabIndex) => navigation.setParams({ tab: TAB_PATHS[tab] }), [navigation]);

  // The browser's back with nothing above the tab host, as a phone's: another tab goes home;
  // on home a first back only warns, and a second within 2 s leaves.
  const focusedTab = useLatest(focused);
  const lastHomeBack = useRef<number | undefined>(undefined);
  useEffect(() => {
    setRootBack(() => {
      if (!navigation.isFocused()) return 'pass';
      if (focusedTab.current !== 1) return () => select(1);
      const outcome = backPress(lastHomeBack.current, Date.now());
      if (outcome.exit) return 'leave';
      lastHomeBack.current = outcome.lastPress;
      toast.show('再按一次退出应用', EXIT_WINDOW_MS / 1000);
      return () => undefined;
    });
    return () => setRootBack(null);
  }, [navigation, select, focusedTab]);

  // The server forgot the session: signed out here as "退出登录" does, and the sign-in opens over
  // whatever is shown, so that signing in goes back there.
  useEffect(() => {
    setSessionGoneListener(() => {
      publish('tuichu');
      publish('shopCount');
      toast.show('登录已过期，请重新登录', 1);
      const state = navigation.getState();
      const top = state?.routes[state.routes.length - 1];
      if (!top || top.name === 'LoginView') return;
      // The tab pages reload on the sign-in's topics; a screen above them is opened afresh in the
      // sign-in's place, so that it loads again for the user who signed in.
      if (top.name === 'ScreenBar') navigation.push('LoginView');
      else {
        const then = gatedRoute(top.name, top.params);
        navigation.dispatch({ ...StackActions.replace('LoginView', { then }), source: top.key, target: state.key });
      }
    });
    return () => setSessionGoneListener(null);
  }, [navigation]);

  const host = useMemo<HostActions>(
    () => ({
      open: (...args) => (navigation.push as (...a: unknown[]) => void)(...args),
      select,
    }),
    [navigation, select],
  );
  useEffect(() => {
    const offs = navigationTopicNames.map((name) => subscribeNavigationTopic(name, host));
    return () => offs.forEach((off) => off());
  }, [host]);

  const pageProps = useMemo<Record<TabIndex, TabPageProps>>(() => {
    const caozuo = (kind: number, value?: string | number) => {
      if (kind === 1) navigation.push('SearchView');
      else if (kind === 2 && value !== undefined) navigation.push('CommodityDetail', { gid: value });
    };
    return {
      1: { caozuo },
      2: { caozuo },
      3: { detail: (snid) => navigation.push('PrizeDetailView', { snid }) },
      4: { jiesuan: (oid) => navigation.push('OrderDetail', { oid }), goShopping: () => select(1) },
      5: {},
    };
  }, [navigation, select]);

  // An address that opens a screen above the host (a period, a goods page) draws the host's page
  // only once the host is shown, so the screen on top is not kept waiting by a page under it.
  // Its focus is followed only until then: a host that drew itself again on each screen pushed
  // above it would slow every first open.
  const [pageWanted, setPageWanted] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (pageWanted) return;
    return navigation.addListener('focus', () => setPageWanted(true));
  }, [navigation, pageWanted]);

  const Page = tabPages[focused];
  return (
    <View style={styles.screen}>
      <View style={[styles.page, { paddingBottom: insets.bottom }]}>
        {/* A new key per tab: selecting another tab drops the old page and builds a fresh one. */}
        {pageWanted ? <Page key={focused} {...pageProps[focused]} /> : null}
      </View>
      <TabBar focused={focused} select={select} />
    </View>
  );
}

function subscribeNavigationTopic<K extends NavigationTopic>(name: K, host: HostActions): () => void {
  const effect = navigationTopics[name] as (payload: unknown, host: HostActions) => void;
  return subscribe(name, (payload) => effect(payload, host));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  page: { flex: 1 },
});
