// The shop keeps and answers times as China time without zone, "YYYY-MM-DD HH:mm:ss".
/** China time is UTC+08:00 all year (no summer time). */
export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

export function formatTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

export function parseTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00');
}
