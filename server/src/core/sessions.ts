// The account a client signed in as: a random cookie value given at sign-in, kept as its digest.
import type Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { perDatabase, statement } from './db';

export const SESSION_COOKIE = 'shop_session';
/**
 * The name over https: the prefix makes browsers keep it only when it is Secure, for the whole host
 * and set by the host itself, so a page of a sibling name or plain http cannot plant one.
 */
export const SECURE_SESSION_COOKIE = '__Host-shop_session';
/** Phones keep the sign-in until the user signs out, so the cookie lives as long as that may be. */
export const SESSION_MAX_AGE_S = 365 * 86400;

const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** Starts a session for the user and answers the cookie value. */
export function startSession(db: Database.Database, userid: number, now: number): string {
  const token = randomBytes(24).toString('base64url');
  statement(db, 'INSERT INTO sessions (token_hash, userid, created_at) VALUES (?, ?, ?)').run(digestOf(token), userid, now);
  return token;
}

type Known = { userid: number; created_at: number };
// Found sessions are kept, sparing a digest and a query on every request of a client already
// seen; sessions are ended only through endOtherSessions, which drops them here too.
const knownOf = perDatabase(() => new Map<string, Known>());
const KNOWN_MAX = 10_000;

/** The user a cookie value belongs to; undefined for no, unknown or expired values. */
export function sessionUser(db: Database.Database, token: string | undefined, now: number): number | undefined {
  if (!token || token.length > 64) return undefined;
  const seen = knownOf(db);
  let row = seen.get(token);
  if (!row) {
    row = statement(db, 'SELECT userid, created_at FROM sessions WHERE token_hash = ?').get(digestOf(token)) as Known | undefined;
    if (!row) return undefined;
    if (seen.size >= KNOWN_MAX) seen.clear();
    seen.set(token, row);
  }
  return now - row.created_at > SESSION_MAX_AGE_S * 1000 ? undefined : row.userid;
}

/**
 * Ends every session of the user except the one whose cookie value is `keep` (the client that
 * changed the password); answers how many ended.
 */
export function endOtherSessions(db: Database.Database, userid: number, keep: string | undefined): number {
  const kept = keep ? digestOf(keep) : '';
  const ended = statement(db, 'DELETE FROM sessions WHERE userid = ? AND token_hash <> ?').run(userid, kept).changes;
  const seen = knownOf(db);
  for (const [token, row] of seen) if (row.userid === userid && token !== keep) seen.delete(token);
  return ended;
}
