// Screens outside the first tab page are fetched and evaluated when first opened, so the code of
// 60-odd screens does not stand between a cold start and the home grid. The web export turns
// each `import()` into a chunk of its own; native bundles keep everything in one file.
import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code now; resolves once it can be drawn without waiting. */
  preload: () => Promise<void>;
};

const loaders = new Set<() => Promise<void>>();

/**
 * A route-table entry whose component is loaded on first use:
 * `lazyScreen(() => import('../screens/my/SetView').then((m) => m.SetView))`.
 * While its code loads the screen is blank in the app's ground colour (no spinner, so a chunk
 * that comes from the cache shows nothing at all); once loaded it is drawn directly. A part that
 * is no screen (a host drawn over the app) passes its own fallback, as a rule null.
 */
export function lazyScreen<P extends object>(load: Loader<P>, fallback: React.ReactNode = <View style={styles.blank} />): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) may be tried again by the next open.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => fetchOnce().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Chosen once per mounted screen: switching from the deferred form to the direct one on a
    // later render would remount the screen and repeat its first-show requests.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...(props as React.ComponentProps<typeof Deferred>)} />
      </Suspense>
    );
  }
  const preload = () => fetchOnce().then(() => undefined);
  loaders.add(preload);
  return Object.assign(Screen, { preload });
}

/** Loads every lazy screen declared so far (tests, where each render should draw at once). */
export function preloadAllScreens(): Promise<void> {
  return Promise.all([...loaders].map((l) => l())).then(() => undefined);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.ground },
});
