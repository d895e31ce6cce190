import { useCallback } from 'react';
import { useMounted } from './useMounted';
import { call, type ScreenCall } from '../services/call';

/**
 * `call()` bound to the life of the calling screen: an answer or failure that arrives after the
 * screen is gone is dropped (a failure is still logged), so a late answer cannot open a screen or
 * a payment over whatever the user went on to. The returned promise settles once the callbacks
 * ran, so a press guard can hold the button for exactly that long.
 */
export function useCall(): ScreenCall {
  const mounted = useMounted();
  return useCallback<ScreenCall>(
    (operation, onAnswer, onFail, logWord = 'error') =>
      new Promise<void>((settle) => {
        call(
          operation,
          (answer) => {
            try {
              if (mounted.current) onAnswer(answer);
            } finally {
              settle();
            }
          },
          () => {
            try {
              if (mounted.current) onFail?.();
            } finally {
              settle();
            }
          },
          logWord,
        );
      }),
    [mounted],
  );
}
