// Screens outside the first tab page are fetched when first needed, so the code of 60-odd
// screens does not stand between a cold start and the home grid. In the web build an `import()` is
// a chunk of its own (later.tsx); phones have every screen in their one bundle (later.native.tsx).
import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

type Loader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code now; resolves once it can be drawn without waiting. */
  preload: () => Promise<void>;
};

const loaders = new Set<() => Promise<void>>();

/**
 * A component whose code is loaded on first use:
 * `lazyScreen(() => import('./areas/my').then((m) => m.SetView), <LoadingScreen />)` (see later.tsx).
 * While its code loads it draws `fallback` (for a screen, its own header on its background, so
 * the page is never blank); once loaded, every later mount draws it on its first render.
 */
export function lazyScreen<P extends object>(load: Loader<P>, fallback: React.ReactNode): LazyScreen<P> {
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

/** Loads every lazy component declared so far; each is then drawn on its first render. */
export function preloadAllScreens(): Promise<void> {
  return Promise.all([...loaders].map((l) => l())).then(() => undefined);
}

/**
 * In the browser, loads the later screens once the page has loaded and the browser is idle, so a
 * first open draws at once and nothing competes with the home page's own requests and pictures.
 * Each area's chunk is run as it arrives, a task of its own.
 */
export function preloadScreensWhenIdle(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const whenIdle = () => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    // A failed fetch is left to the screen's own open, which tries again.
    idle(() => void preloadAllScreens().catch(() => undefined), { timeout: 3000 });
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
