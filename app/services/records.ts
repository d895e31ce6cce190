import type { UserId } from '../events';
import { isObj, list, rec, str } from '../values';

// The value readers are shared with the platform layer, which reads the payment request too.
export { isObj, list, num, rec, str } from '../values';

// Answers are untrusted: servers send numbers as text, null, "" for an empty list.
// Screens read answer members through these helpers and never throw on a malformed answer.

export type ServiceAnswer = Record<string, unknown> & { status?: unknown };

/** status compared loosely: 1 and "1" both count. */
export const statusOf = (a: unknown): number => (isObj(a) ? Number(a.status) : NaN);
export const isOk = (a: unknown): boolean => statusOf(a) === 1;

/** What a refused answer says: its `msg` when that is a text with something in it. */
export function refusalMsg(a: unknown): string | undefined {
  const msg = isObj(a) ? a.msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

// Records. Each record of the interface is decoded once, beside its type: mall records in
// mallRecords.ts, user-centre records in memberRecords.ts, snap-up records in snapupRecords.ts.
// Decoded records keep the wire names, with numbers as numbers and texts as texts.

/** The signed-in user's id, exactly as the sign-in answer gave it. */
export type UserInfo = { userid: UserId };

/** A picture chosen for upload. */
export type { PickedImage } from '../platform/imagePicker';

/** Made on the phone when shares are taken (see timestamp.ts). */
export type TimeStamp = { jointime: string; form_time: string };

/**
 * A list of records through their decoder; anything that is not a list reads as the empty list.
 * Entries that are not records (null, texts, numbers, lists) are dropped: decoded, they would
 * become rows of blank fields with live buttons.
 */
export const decodeList = <T>(v: unknown, decode: (item: unknown) => T): T[] => list<unknown>(v).filter(isObj).map(decode);

/** A list of texts (picture addresses, numbers); entries that are neither text nor number are dropped. */
export const textList = (v: unknown): string[] =>
  list<unknown>(v)
    .filter((t) => typeof t === 'string' || (typeof t === 'number' && Number.isFinite(t)))
    .map(str);

/** The rows of a list answer (its `msg`), decoded; null when its status is not 1, so the list stays as it was. */
export const listRows = <T>(answer: unknown, decode: (item: unknown) => T): T[] | null =>
  isOk(answer) ? decodeList(rec(answer).msg, decode) : null;

/** An id as text ("" when absent): ids key rows and travel in routes, never computed with. */
export const id = (v: unknown): string => str(v);

/** A picture of a carousel or a picture-and-text page. */
export type Picture = { pic_path: string };
export const decodePicture = (v: unknown): Picture => ({ pic_path: str(rec(v).pic_path) });
