// SMS verification codes: six digits, valid five minutes, one request a minute, five tries.
import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import { statement } from '../core/db';

export type Purpose = 'register' | 'retrieve';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_MS = 60 * 1000;
export const MAX_TRIES = 5;

type Row = { code: string; sent_at: number; attempts: number; used: number };

/** Sends a new code unless one went out less than a minute ago (then false). */
export function sendCode(db: Database.Database, mobile: string, purpose: Purpose, now: number, log: (m: string) => void): boolean {
  const row = statement(db, 'SELECT sent_at FROM sms_codes WHERE mobile = ? AND purpose = ?').get(mobile, purpose) as
    | { sent_at: number }
    | undefined;
  if (row && now - row.sent_at < RESEND_MS) return false;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  statement(db,
    'INSERT OR REPLACE INTO sms_codes (mobile, purpose, code, sent_at, attempts, used) VALUES (?, ?, ?, ?, 0, 0)',
  ).run(mobile, purpose, code, now);
  // Stand-in for the SMS gateway: the code goes to the server log (and /dev/sms-code).
  log(`SMS to ${mobile}: verification code ${code} (${purpose})`);
  return true;
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong';

/** Judges a typed code; a wrong one must be counted with countWrongTry, which the refusal does not undo. */
export function checkCode(db: Database.Database, mobile: string, purpose: Purpose, typed: string, now: number): CodeCheck {
  const row = statement(db, 'SELECT code, sent_at, attempts, used FROM sms_codes WHERE mobile = ? AND purpose = ?').get(
    mobile,
    purpose,
  ) as Row | undefined;
  if (!row || row.used) return 'none';
  if (now - row.sent_at > CODE_TTL_MS || row.attempts >= MAX_TRIES) return 'expired';
  return typed === row.code ? 'ok' : 'wrong';
}

export function countWrongTry(db: Database.Database, mobile: string, purpose: Purpose): void {
  statement(db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
}

export function spendCode(db: Database.Database, mobile: string, purpose: Purpose): void {
  statement(db, 'UPDATE sms_codes SET used = 1 WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
}

/** The latest valid code sent to a number, for development and tests. */
export function latestCode(db: Database.Database, mobile: string, now: number): string | undefined {
  const row = statement(db, 'SELECT code FROM sms_codes WHERE mobile = ? AND used = 0 AND sent_at >= ? ORDER BY sent_at DESC LIMIT 1')
    .get(mobile, now - CODE_TTL_MS) as { code: string } | undefined;
  return row?.code;
}
