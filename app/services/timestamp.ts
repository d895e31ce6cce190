import type { TimeStamp } from './records';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * The stamp sent with a take of shares. jointime: local H (no leading zero), MM, SS, mmm and a
 * space; form_time: seconds since the epoch in the shortest decimal form (JavaScript's own
 * number-to-text is the shortest text that reads back as the same value: .123, .1, none for .000).
 */
export function makeTimeStamp(date: Date): { jointime: string; form_time: string } {
  const jointime =
    String(date.getHours()) +
    pad(date.getMinutes(), 2) +
    pad(date.getSeconds(), 2) +
    pad(date.getMilliseconds(), 3) +
    ' ';
  const form_time = String(date.getTime() / 1000);
  return { jointime, form_time } satisfies TimeStamp;
}
