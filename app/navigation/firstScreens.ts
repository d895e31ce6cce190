// The screens an address opens with (the tab host's page, the screen on top) are loaded before
// the app's first draw. A screen that suspended there would show its loading form first, and React
// then holds its content back for a good part of a second.
import { linking, openedAddress, tabFromPath } from './linking';
import { screens } from './screens';
import { tabPages } from './tabPages';
import type { LazyScreen } from './lazyScreen';
import type { RouteName } from '../routes';

const isLazy = (component: unknown): component is LazyScreen<object> =>
  typeof component === 'function' && typeof (component as Partial<LazyScreen<object>>).preload === 'function';

/**
 * Loads the code of the screens the address (the browser's, unless given) shows first: the top
 * one and, if it is the tab host, its page.
 */
export function loadFirstScreens(address: string = openedAddress()): Promise<void> {
  const state = linking.getStateFromPath?.(address, linking.config);
  const top = state?.routes[state.routes.length - 1] ?? { name: 'ScreenBar' as const, params: undefined };
  const component =
    top.name === 'ScreenBar' ? tabPages[tabFromPath((top.params as { tab?: string } | undefined)?.tab)] : screens[top.name as RouteName];
  return isLazy(component) ? component.preload() : Promise.resolve();
}
