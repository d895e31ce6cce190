/** A service call bound to a caller's life (see hooks/useCall): the answer or failure may be dropped. */
export type ScreenCall = <T>(
  operation: Promise<T>,
  onAnswer: (answer: T) => void,
  onFail?: () => void,
  logWord?: string,
) => Promise<void>;

/**
 * Runs a service operation from a screen: the answer goes to onAnswer; a failure writes
 * the caller's log word ("error" unless told otherwise) and runs onFail, if any.
 * A throw inside onAnswer is logged too, so a malformed answer never crashes a screen.
 */
export function call<T>(
  operation: Promise<T>,
  onAnswer: (answer: T) => void,
  onFail?: () => void,
  logWord = 'error',
): void {
  operation.then(
    (a) => {
      try {
        onAnswer(a);
      } catch (e) {
        console.log(logWord, e);
      }
    },
    (e: unknown) => {
      console.log(logWord, e);
      onFail?.();
    },
  );
}
