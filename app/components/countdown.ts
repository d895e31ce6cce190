// The figures of the countdown to an announcement and of the hundredths ticker beside it.

export type CountdownSplit = { days: number; hours: number; min: number; sec: number };

/**
 * The time left split into days, hours, minutes and seconds; null once nothing is left. A part of
 * a second counts as a whole one, so the last figure drawn before the end is 00:00:01. Whole
 * years stay in the days: a target a year ahead draws 365 days, not a bare 06:00:00.
 */
export function splitCountdown(remainingMs: number): CountdownSplit | null {
  if (!Number.isFinite(remainingMs) || remainingMs <= 0) return null;
  let rest = Math.ceil(remainingMs / 1000);
  const days = Math.floor(rest / 86400);
  rest -= days * 86400;
  const hours = Math.floor(rest / 3600);
  rest -= hours * 3600;
  const min = Math.floor(rest / 60);
  return { days, hours, min, sec: rest - min * 60 };
}

export type DaySuffix = { plural: string; singular: string };

// The ticker runs 98, 97, … 10, 9 and over again: 90 steps of 10 ms, unrelated to the real time.
export const TICKER_STEP_MS = 10;
export const TICKER_STEPS = 90;

/** What the hundredths ticker shows at a clock reading: ".98" … ".10", ".9". */
export function tickerText(clockMs: number): string {
  const step = Math.floor(clockMs / TICKER_STEP_MS) % TICKER_STEPS;
  return `.${98 - step}`;
}
