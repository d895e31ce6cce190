import { useEffect } from 'react';
import { useLatest } from '../../platform/useLatest';

/** A period past its announcement time is asked for again at most this often… */
export const ASK_AGAIN_MS = 2000;
/** …and at most this many times in all, so a server that never announces is not asked forever. */
export const MOST_ASKS = 10;

/**
 * While `waiting` (the announcement time has passed and the period is not shown announced yet),
 * `ask` runs every ASK_AGAIN_MS, at most MOST_ASKS times; the first at once when `atOnce` (the
 * time passed while on screen), else after ASK_AGAIN_MS (the answer just shown was the first
 * ask). It stops when waiting ends (an answer showed the period announced) or the component goes.
 * The phone's clock is not the server's, so one ask at the time may come too early.
 */
export function useAskUntilAnnounced(waiting: boolean, atOnce: boolean, ask: () => void): void {
  const latestAsk = useLatest(ask);
  const latestAtOnce = useLatest(atOnce);
  useEffect(() => {
    if (!waiting) return;
    let asked = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const askOnce = () => {
      asked++;
      if (asked >= MOST_ASKS && timer !== undefined) clearInterval(timer);
      latestAsk.current();
    };
    if (latestAtOnce.current) askOnce();
    timer = setInterval(askOnce, ASK_AGAIN_MS);
    return () => clearInterval(timer);
  }, [waiting, latestAsk, latestAtOnce]);
}
