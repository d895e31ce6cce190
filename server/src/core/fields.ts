// Readers of untrusted form values. Each throws BadInput so the operation answers 400 and writes nothing.
import { BadInput } from './errors';

type F = Record<string, string>;

/** A whole number written in plain decimal digits within [min, max]. */
export function intField(f: F, name: string, min: number, max: number): number {
  const text = (f[name] ?? '').trim();
  if (!/^-?\d{1,10}$/.test(text)) throw new BadInput(name, '不是整数');
  const n = Number(text);
  if (n < min || n > max) throw new BadInput(name, '超出范围');
  return n;
}

/** A text of plain decimal digits (spaces around allowed) as its number; undefined otherwise. */
export function plainNumber(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  return /^\d{1,10}$/.test(t) ? Number(t) : undefined;
}

/** A record id: a positive whole number. */
export function idField(f: F, name: string): number {
  return intField(f, name, 1, 2147483647);
}

/** The page counter; an absent value counts as the first page. */
export function pageField(f: F, name = 'page_num'): number {
  if ((f[name] ?? '').trim() === '') return 1;
  return intField(f, name, 1, 100000);
}

/** Rows in one page of a list: the app asks for the next page once it holds this many. */
export const PAGE_SIZE = 10;

/** LIMIT and OFFSET of the page a request names (`page_num`; empty is the first). */
export function pageWindow(f: F, size = PAGE_SIZE): { limit: number; offset: number } {
  return { limit: size, offset: (pageField(f) - 1) * size };
}

/** Free text of at most max characters; the text is kept exactly as sent. */
export function textField(f: F, name: string, max: number, opts: { required?: boolean } = {}): string {
  const text = f[name] ?? '';
  if ([...text].length > max) throw new BadInput(name, '过长');
  if (opts.required && text.trim() === '') throw new BadInput(name, '不能为空');
  return text;
}

// Control characters (NUL among them) and the marks that reorder text where it is shown: a
// nickname with U+202E shows another user's text reversed, and control characters break the lines
// of other users' screens. Tabs and line breaks are kept where a text may have lines.
const CONTROL_ONE_LINE = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
const CONTROL_LINES = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
/** Characters that show nothing: spaces of every kind, zero-width marks, fillers, variation selectors. */
const INVISIBLE = /[\s\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180E\u200B-\u200F\u2060-\u2064\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0]/g;

/** A text without control characters and direction overrides; "" when nothing visible is left. */
export function cleanShownText(text: string, opts: { lines?: boolean } = {}): string {
  const kept = opts.lines ? text.replace(/\r\n?/g, '\n').replace(CONTROL_LINES, '') : text.replace(CONTROL_ONE_LINE, '');
  return kept.replace(INVISIBLE, '') === '' ? '' : kept;
}

/**
 * Free text that other users will see (nicknames, share orders, evaluations, addresses): at most
 * max characters as sent, then cleaned (cleanShownText); a text of invisible characters only is empty.
 */
export function shownTextField(f: F, name: string, max: number, opts: { required?: boolean; lines?: boolean } = {}): string {
  const text = cleanShownText(textField(f, name, max), opts);
  if (opts.required && text.trim() === '') throw new BadInput(name, '不能为空');
  return text;
}

export const isMobile = (s: string): boolean => /^1[3-9]\d{9}$/.test(s);
export const isDigest = (s: string): boolean => /^[0-9a-f]{32}$/.test(s);
/** The password rule of registration: 6 to 20 characters with a digit and an ASCII letter. */
export const isGoodPassword = (s: string): boolean => {
  const n = [...s].length;
  return n >= 6 && n <= 20 && /\d/.test(s) && /[A-Za-z]/.test(s);
};

/** Yuan text with two decimals, as prices are shown. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Parses "12", "12.5" or "12.50" into cents; undefined when it is no amount. */
export function parseYuan(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return undefined;
  return Math.round(Number(t) * 100);
}
