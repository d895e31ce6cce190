// The later chunk (laterScreens.ts): loading it, and fetching it ahead of need. A module of its
// own, so the entry, which starts the fetch, does not evaluate the route-table helpers and the
// views they draw with (later.ts, lazyScreen.tsx).
import { Platform } from 'react-native';

/** Loads the later chunk and runs its modules. */
export const loadLaterScreens = () => import('./laterScreens');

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
