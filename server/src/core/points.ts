import type Database from 'better-sqlite3';
import { formatTime } from './time';

/** Changes a user's points and writes the log line; call inside the caller's transaction. */
export function addPoints(db: Database.Database, userid: number, delta: number, describe: string, now: number): void {
  db.prepare('UPDATE users SET score = score + ? WHERE userid = ?').run(delta, userid);
  db.prepare('INSERT INTO score_log (userid, score, describe, create_time) VALUES (?, ?, ?, ?)').run(
    userid,
    delta,
    describe,
    formatTime(now),
  );
}
