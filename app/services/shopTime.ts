// The shop writes its date-times as China time (UTC+08:00) without a zone: "2018-03-03 09:04:05".
// They are read and written in that zone whatever zone the phone is in.
import { leadingZeros } from '../values';

export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

const SHOP_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*$/;

/** Epoch milliseconds of a shop date-time text, or null when it does not read as one. */
export function parseShopTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = SHOP_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC rolls 31 February over into March: such a text is not a date.
  const check = new Date(utc);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  return utc - CHINA_OFFSET_MS;
}

/** "YYYY-MM-DD HH:MM:SS" in China time. */
export function formatShopTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${leadingZeros(d.getUTCMonth() + 1)}-${leadingZeros(d.getUTCDate())} ` +
    `${leadingZeros(d.getUTCHours())}:${leadingZeros(d.getUTCMinutes())}:${leadingZeros(d.getUTCSeconds())}`
  );
}
