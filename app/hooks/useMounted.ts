import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling component is shown: late answers check it before changing state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
