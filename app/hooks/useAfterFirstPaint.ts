import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first render, true once it has been drawn: parts that can wait a frame
 * (lower down the page) are rendered then, in a transition of their own, so that the first
 * open's work is not one long task.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => startTransition(() => setPainted(true)), []);
  return painted;
}
