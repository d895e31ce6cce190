import type { UserId } from '../events';

// Answers are untrusted: servers send numbers as text, null, "" for an empty list.
// Screens read answer members through these helpers and never throw on a malformed answer.

export type ServiceAnswer = Record<string, unknown> & { status?: unknown };

export const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** status compared loosely: 1 and "1" both count. */
export const statusOf = (a: unknown): number => (isObj(a) ? Number(a.status) : NaN);
export const isOk = (a: unknown): boolean => statusOf(a) === 1;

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

// Records. Each record of the interface is decoded once, beside its type: mall records in
// mallRecords.ts, user-centre records in memberRecords.ts, snap-up records in snapupRecords.ts.
// Decoded records keep the wire names, with numbers as numbers and texts as texts.

/** The signed-in user's id, exactly as the sign-in answer gave it. */
export type UserInfo = { userid: UserId };

/** A picture chosen for upload. */
export type { PickedImage } from '../platform/imagePicker';

/** Made on the phone when shares are taken (see timestamp.ts). */
export type TimeStamp = { jointime: string; form_time: string };

/** A list of records through their decoder; anything that is not a list reads as the empty list. */
export const decodeList = <T>(v: unknown, decode: (item: unknown) => T): T[] => list<unknown>(v).map(decode);

/** The rows of a list answer (its `msg`), decoded; null when its status is not 1, so the list stays as it was. */
export const listRows = <T>(answer: unknown, decode: (item: unknown) => T): T[] | null =>
  isOk(answer) ? decodeList(rec(answer).msg, decode) : null;

/** An id as text ("" when absent): ids key rows and travel in routes, never computed with. */
export const id = (v: unknown): string => str(v);

/** A picture of a carousel or a picture-and-text page. */
export type Picture = { pic_path: string };
export const decodePicture = (v: unknown): Picture => ({ pic_path: str(rec(v).pic_path) });
