// Route-table entries for the screens outside the first bundle, a chunk per area of the app.
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../components/Header';
import { colors } from '../theme';
import { lazyScreen, type LazyScreen } from './lazyScreen';

// Ordinary import()s: the web build makes each area a chunk of its own, run in a task of its own
// when it arrives, so no one task runs all of the later screens' modules. The code two areas share
// goes into a common chunk that the page loads (defines, not runs) with the entry.
const areas = {
  mall: () => import('./areas/mall'),
  my: () => import('./areas/my'),
  records: () => import('./areas/records'),
  snapup: () => import('./areas/snapup'),
};

export type LaterAreas = { [A in keyof typeof areas]: Awaited<ReturnType<(typeof areas)[A]>> };

/** What a screen shows of itself while its code loads: its header, or none for a tab page. */
export type ScreenTop = { title: string; back?: boolean; tone?: 'red' } | 'tab page';

const fetched = new Map<keyof LaterAreas, Promise<unknown>>();

function fetchArea<A extends keyof LaterAreas>(area: A): Promise<LaterAreas[A]> {
  let chunk = fetched.get(area);
  if (!chunk) {
    // The bundler's import() answers a bare thenable: made a promise to chain on.
    chunk = Promise.resolve(areas[area]());
    // A failed fetch may be tried again by the next open.
    chunk.catch(() => fetched.delete(area));
    fetched.set(area, chunk);
  }
  return chunk as Promise<LaterAreas[A]>;
}

/**
 * A screen of an area's chunk: `later('my', (m) => m.SetView, { title: '设置' })`. Drawn on its
 * first render once the chunk is in (fetched when the browser is idle after start); until then
 * the screen's own header on its background.
 */
export function later<A extends keyof LaterAreas, P extends object>(
  area: A,
  pick: (chunk: LaterAreas[A]) => ComponentType<NoInfer<P>>,
  top: ScreenTop,
): LazyScreen<P> {
  return lazyScreen(() => fetchArea(area).then(pick), <LoadingScreen top={top} />);
}

function LoadingScreen({ top }: { top: ScreenTop }) {
  return <View style={styles.screen}>{top === 'tab page' ? null : <Header title={top.title} back={top.back ?? true} tone={top.tone} />}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
});
