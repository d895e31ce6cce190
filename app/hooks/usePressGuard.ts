import { useCallback, useRef, useState } from 'react';
import { useMounted } from './useMounted';
import { useLatest } from '../platform/useLatest';

export type PressGuard<A extends unknown[]> = {
  /** The guarded handler: ignored while the previous press's work is pending. */
  onPress: (...args: A) => void;
  pending: boolean;
};

/**
 * One action per tap. `action` returns the promise of the work the press started (as a rule the
 * `useCall` request); until it settles, further presses do nothing, so points, orders and codes
 * are never spent twice by a double tap. The pending mark is a ref, not state, so a second press
 * in the same frame as the first is already refused.
 */
export function usePressGuard<A extends unknown[]>(action: (...args: A) => Promise<unknown> | void): PressGuard<A> {
  const latestAction = useLatest(action);
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const mounted = useMounted();

  const onPress = useCallback((...args: A) => {
    if (busy.current) return;
    let work: Promise<unknown> | void;
    try {
      work = latestAction.current(...args);
    } catch (e) {
      console.log('error', e);
      return;
    }
    if (!work || typeof (work as Promise<unknown>).then !== 'function') return;
    busy.current = true;
    setPending(true);
    const release = () => {
      busy.current = false;
      if (mounted.current) setPending(false);
    };
    (work as Promise<unknown>).then(release, (e: unknown) => {
      console.log('error', e);
      release();
    });
  }, [mounted, latestAction]);

  return { onPress, pending };
}
