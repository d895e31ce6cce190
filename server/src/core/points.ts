import type Database from 'better-sqlite3';
import { formatTime } from './time';
import { statement } from './db';

/** Changes a user's points and writes the log line; call inside the caller's transaction. */
export function addPoints(db: Database.Database, userid: number, delta: number, describe: string, now: number): void {
  statement(db, 'UPDATE users SET score = score + ? WHERE userid = ?').run(delta, userid);
  statement(db, 'INSERT INTO score_log (userid, score, describe, create_time) VALUES (?, ?, ?, ?)').run(
    userid,
    delta,
    describe,
    formatTime(now),
  );
}
