import { useMemo, useRef } from 'react';

/**
 * For requests of a screen that may overlap and answer out of order: `begin()` marks a new
 * request and returns a check that holds only while it is still the newest; `voidAll()` makes
 * every request under way stale (a sign-out).
 */
export function useNewestRequest() {
  const latest = useRef(0);
  return useMemo(
    () => ({
      begin: () => {
        const ticket = ++latest.current;
        return () => ticket === latest.current;
      },
      voidAll: () => {
        latest.current++;
      },
    }),
    [],
  );
}
