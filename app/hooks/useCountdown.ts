import { useEffect, useState } from 'react';
import { useLatest } from '../platform/useLatest';

export type CountdownOptions = {
  /** Time between redraws (default one second). */
  stepMs?: number;
  /** Called once when the target passes while the component is shown. */
  onEnd?: () => void;
};

/**
 * Milliseconds left until `untilMs` (0 once past; 0 without a target). Only the calling component
 * redraws on each step, so a countdown in a card leaves its list alone. The timer belongs to the
 * component and stops with it; each step reads the clock, so a late timer never drifts.
 */
export function useCountdown(untilMs: number | null, { stepMs = 1000, onEnd }: CountdownOptions = {}): number {
  const [shown, setShown] = useState(() => ({ until: untilMs, left: leftUntil(untilMs) }));
  // A new target is read at once, not at the next step.
  let left = shown.left;
  if (shown.until !== untilMs) {
    left = leftUntil(untilMs);
    setShown({ until: untilMs, left });
  }
  const latestOnEnd = useLatest(onEnd);

  useEffect(() => {
    if (untilMs === null || leftUntil(untilMs) === 0) return;
    const timer = setInterval(() => {
      const next = leftUntil(untilMs);
      setShown({ until: untilMs, left: next });
      if (next === 0) {
        clearInterval(timer);
        latestOnEnd.current?.();
      }
    }, stepMs);
    return () => clearInterval(timer);
  }, [untilMs, stepMs, latestOnEnd]);

  return left;
}

function leftUntil(untilMs: number | null): number {
  return untilMs === null ? 0 : Math.max(0, untilMs - Date.now());
}
