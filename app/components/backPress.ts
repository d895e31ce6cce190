/** Two presses of the hardware back key within this many milliseconds leave the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackPressOutcome = { exit: true } | { exit: false; lastPress: number };

/**
 * The back key on the tab host, once no pushed screen is left to close: a press no more than
 * EXIT_WINDOW_MS after the recorded one exits; any other press is recorded (and the caller
 * shows the hint to press again).
 */
export function backPress(lastPress: number | undefined, now: number): BackPressOutcome {
  if (lastPress !== undefined && lastPress + EXIT_WINDOW_MS >= now) return { exit: true };
  return { exit: false, lastPress: now };
}
