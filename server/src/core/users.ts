// The users table as every area reads it.
import type Database from 'better-sqlite3';
import { refuse } from './errors';
import { idField } from './fields';
import type { OpContext } from './ops';
import { statement } from './db';

export type UserRow = {
  userid: number;
  mobile: string | null;
  pwd_hash: string | null;
  nickname: string;
  head_picture: string;
  score: number;
  gold: number;
  puserid: number | null;
  state: number;
  region: string;
  city: string;
  ip: string;
  reg_time: string;
};

export function userById(db: Database.Database, userid: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE userid = ?').get(userid) as UserRow | undefined;
}

export function userByMobile(db: Database.Database, mobile: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

/** The user named by a field (the session user by default); unknown users are refused with status 0. */
export function requireUser(ctx: OpContext, field = 'userid'): UserRow {
  const user = userById(ctx.db, idField(ctx.fields, field));
  if (!user) refuse(0, '用户不存在');
  return user;
}

/** Default avatar for users who never chose one. */
export const DEFAULT_AVATAR = 'seed/avatar/default.png';

export function avatarUrl(ctx: Pick<OpContext, 'pictureUrl'>, stored: string): string {
  return ctx.pictureUrl(stored || DEFAULT_AVATAR);
}
