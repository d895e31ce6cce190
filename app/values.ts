// Readers for untrusted values (server answers, the payment request): servers send numbers as
// text, null, "" for an empty list. They never throw. Also the app's one zero-padding of figures.

export const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text to show: numbers become text, null/absent become "". */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A number to compute with: "12.5" reads as 12.5, anything unreadable as the fallback. */
export const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** A list: anything that is not an array reads as the empty list. */
export const list = <T = Record<string, unknown>>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A record: anything that is not an object reads as the empty record. */
export const rec = (v: unknown): Record<string, unknown> => (isObj(v) ? v : {});

/** The value as decimal text with "0" put in front up to the width; longer texts stay whole. */
export function leadingZeros(value: number | string, width = 2): string {
  return String(value).padStart(width, '0');
}
