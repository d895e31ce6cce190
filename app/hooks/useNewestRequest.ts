import { useMemo, useRef } from 'react';

export type StaleGuard = {
  /** Marks a new request; the check it returns holds while that request is the newest and nothing voided it. */
  begin: () => () => boolean;
  /**
   * A check that holds until `voidAll()`, however many requests begin meanwhile: for requests
   * whose answers all apply (the pages of one list) but belong to one choice on screen.
   */
  untilVoided: () => () => boolean;
  /** Makes every request under way stale (a sign-out, another choice). */
  voidAll: () => void;
};

/**
 * The app's one guard against stale answers, for requests of a screen that may overlap and
 * answer out of order. (Answers after the screen is gone are `useCall`'s to drop.)
 */
export function useNewestRequest(): StaleGuard {
  const newest = useRef(0);
  const voidings = useRef(0);
  return useMemo(() => {
    const untilVoided = () => {
      const at = voidings.current;
      return () => at === voidings.current;
    };
    return {
      begin: () => {
        const ticket = ++newest.current;
        const notVoided = untilVoided();
        return () => ticket === newest.current && notVoided();
      },
      untilVoided,
      voidAll: () => {
        voidings.current++;
      },
    };
  }, []);
}
