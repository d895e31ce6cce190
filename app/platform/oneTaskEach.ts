/**
 * Runs the steps in order, the first at once and each later one in a task of its own, so the
 * browser can paint and take input between them. Returns a function that cancels the steps not
 * yet run.
 */
export function oneTaskEach(steps: readonly (() => unknown)[]): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    steps[next++]();
    if (next < steps.length) timer = setTimeout(step, 0);
  };
  if (steps.length > 0) step();
  return () => clearTimeout(timer);
}
