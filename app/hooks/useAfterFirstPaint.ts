import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first render, true once it has been committed: parts that can wait are
 * rendered then, so that the first open's work is not one long task.
 * - 'transition' (lower down the page): in a transition, which React renders in slices once the
 *   first render has been drawn;
 * - 'next task' (near the top, which must not wait behind the rest): an ordinary update, which
 *   React renders at once in a task of its own after the first render's.
 */
export function useAfterFirstPaint(when: 'transition' | 'next task' = 'transition'): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (when === 'transition') startTransition(() => setPainted(true));
    // The second render is the point: it takes its part out of the first render's task.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setPainted(true);
    // Only the first render's choice counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return painted;
}
