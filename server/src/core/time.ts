// The shop keeps and answers times as China time without zone, "YYYY-MM-DD HH:mm:ss".
/** China time is UTC+08:00 all year (no summer time). */
export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** A whole number written with leading zeros to `width` digits. */
export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function formatTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function parseTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00');
}
