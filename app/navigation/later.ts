// Route-table entries for the screens kept in the later chunk (laterScreens.ts).
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { lazyScreen, type LazyScreen } from './lazyScreen';

type LaterScreens = typeof import('./laterScreens');

/** A screen of the later chunk, drawn once the chunk has loaded: `later((m) => m.SetView)`. */
export function later<P extends object>(pick: (chunk: LaterScreens) => ComponentType<NoInfer<P>>): LazyScreen<P> {
  return lazyScreen(() => import('./laterScreens').then(pick));
}

// The bundler's own hint, which it rewrites where it is called (it is no function at run time):
// fetches the chunk behind an import() and defines its modules without running any of them.
declare function __prefetchImport(path: string): void;

/**
 * On the web, fetches the later chunk once the page has loaded and the browser is idle, so the
 * first screen opened after the home page seldom waits for it, and nothing competes with the
 * home page's own requests and pictures. Phones have every screen in their one bundle.
 */
export function prefetchLaterScreens(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const fetchWhenIdle = () => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(() => __prefetchImport('./laterScreens'), { timeout: 3000 });
  };
  if (document.readyState === 'complete') fetchWhenIdle();
  else window.addEventListener('load', fetchWhenIdle, { once: true });
}
