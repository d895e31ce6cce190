// The two things the app keeps on the phone: the signed-in user (key "userInfo") and the search
// history (key "history", oldest first, at most 7 entries).
import { storage } from './storage';
import type { UserInfo } from './records';

const USER_KEY = 'userInfo';
const HISTORY_KEY = 'history';
export const HISTORY_MAX = 7;

/** Logs the store failure under its own word and passes it on to the caller's failure branch. */
function logged(word: string): (e: unknown) => never {
  return (e: unknown) => {
    console.log(word, e);
    throw e;
  };
}

/** A user id the app can act for: a finite number or a non-empty text. */
export const isUserId = (v: unknown): v is UserInfo['userid'] =>
  typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v !== '';

/**
 * The stored session, or undefined when none is stored. A record that cannot be read back as
 * { userid } (text changed outside the app) counts as no session: sign-in writes a fresh one.
 */
export async function readUserInfo(): Promise<UserInfo | undefined> {
  const stored = await storage.getItem(USER_KEY).catch(logged('读取userInfo失败'));
  if (stored === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (e) {
    console.log('读取userInfo失败', e);
    return undefined;
  }
  const userid = typeof parsed === 'object' && parsed !== null ? (parsed as { userid?: unknown }).userid : undefined;
  if (isUserId(userid)) return { userid };
  return undefined;
}

/** Stores the session of a sign-in; a failed write is logged, and the sign-in still delivers its answer. */
export async function writeUserInfo(userid: unknown): Promise<void> {
  try {
    await storage.setItem(USER_KEY, JSON.stringify({ userid }));
  } catch (e) {
    console.log('保存userInfo失败', e);
  }
}

export async function removeUserInfo(): Promise<void> {
  await storage.removeItem(USER_KEY).catch(logged('读取userInfo失败'));
}

/** The server's answer when the session it knew for this client is gone (restart, expiry, a password change). */
export const SESSION_GONE_MSG = '请先登录';

let onSessionGone: (() => void) | null = null;
let ending: Promise<void> | null = null;

/** Who hears that the stored session was cleared because the server forgot it (the tab host). */
export function setSessionGoneListener(listener: (() => void) | null): void {
  onSessionGone = listener;
}

/**
 * The server no longer knows the session: the stored user goes, as a sign-out removes it, and the
 * listener hears of it once, however many answers said so at the same time. Nothing happens when
 * no user was stored.
 */
export function endForgottenSession(): Promise<void> {
  ending ??= (async () => {
    try {
      if (!(await readUserInfo())) return;
      await removeUserInfo();
      onSessionGone?.();
    } catch (e) {
      console.log('error', e);
    } finally {
      ending = null;
    }
  })();
  return ending;
}

/** The history as stored, oldest first; [] when nothing is stored. */
async function readStoredHistory(): Promise<string[]> {
  const stored = await storage.getItem(HISTORY_KEY);
  if (stored === null) return [];
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error('history is not a list');
  return parsed.filter((t): t is string => typeof t === 'string');
}

/** The history newest first. */
export function readHistory(): Promise<string[]> {
  return readStoredHistory()
    .then((oldestFirst) => oldestFirst.reverse())
    .catch(logged('读取history失败'));
}

/**
 * The list to store after searching text, oldest first, built on the list the screen shows
 * (newest first); undefined when nothing is to be written. Duplicates stay; the oldest entries
 * go so that at most 7 remain.
 */
export function nextHistory(shownNewestFirst: readonly string[], text: string): string[] | undefined {
  if (text === '') return undefined;
  const oldestFirst = [...shownNewestFirst].reverse();
  while (oldestFirst.length >= HISTORY_MAX) oldestFirst.shift();
  oldestFirst.push(text);
  return oldestFirst;
}

/** Adds text to the history the screen shows (its JSON text); the caller does not wait. */
export function addHistory(shownHistoryJson: string, text: string): void {
  let shown: unknown;
  try {
    shown = JSON.parse(shownHistoryJson);
  } catch (e) {
    // Writing a list built on nothing would wipe the stored history.
    console.log('保存history失败', e);
    return;
  }
  if (!Array.isArray(shown)) {
    console.log('保存history失败', 'shown history is not a list');
    return;
  }
  const next = nextHistory(
    shown.filter((t): t is string => typeof t === 'string'),
    text,
  );
  if (!next) return;
  storage.setItem(HISTORY_KEY, JSON.stringify(next)).catch((e: unknown) => console.log('保存history失败', e));
}
