import { useCallback } from 'react';
import { useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type StackNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

/**
 * Goes back on behalf of the calling screen: closes it and every screen above it.
 * Late callbacks (an answer or a dialog that outlived its screen) call this after the screen
 * has gone; then it changes nothing instead of closing whatever screen is open now.
 */
export function useGoBack(navigation: StackNavigation): () => void {
  const { key } = useRoute();
  return useCallback(() => goBackFrom(navigation, key), [navigation, key]);
}

/** The same rule for a known route key. */
export function goBackFrom(navigation: StackNavigation, key: string): void {
  const state = navigation.getState();
  if (!state) return;
  const index = state.routes.findIndex((r) => r.key === key);
  if (index <= 0) return; // gone already, or the start route, which is never closed
  // No source: the pop counts from the top of the stack, not from this screen.
  navigation.dispatch({
    type: 'POP',
    payload: { count: state.routes.length - index },
    source: undefined,
    target: state.key,
  });
}
