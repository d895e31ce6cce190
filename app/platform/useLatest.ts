import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest render, for callbacks handed out once (a subscription,
 * a timer, a listener) that must still call the caller's current handler. Written after each
 * commit, so a render that is thrown away never leaks into it. In platform/ so that the hosts
 * there can use it as well as hooks and screens.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
