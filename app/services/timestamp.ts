import type { TimeStamp } from './records';
import { leadingZeros } from '../values';

/**
 * The stamp sent with a take of shares. jointime: local H (no leading zero), MM, SS, mmm and a
 * space; form_time: seconds since the epoch in the shortest decimal form (JavaScript's own
 * number-to-text is the shortest text that reads back as the same value: .123, .1, none for .000).
 */
export function makeTimeStamp(date: Date): { jointime: string; form_time: string } {
  const jointime =
    String(date.getHours()) +
    leadingZeros(date.getMinutes(), 2) +
    leadingZeros(date.getSeconds(), 2) +
    leadingZeros(date.getMilliseconds(), 3) +
    ' ';
  const form_time = String(date.getTime() / 1000);
  return { jointime, form_time } satisfies TimeStamp;
}
