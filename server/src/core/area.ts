// What an area module (account, shop, member, snap-up, rewards, ...) contributes to the server.
import type Database from 'better-sqlite3';
import type { Config } from './config';
import type { DevRoute } from '../dev';
import type { Operation, Services } from './ops';

export type SeedContext = {
  config: Config;
  now: () => number;
  log: (msg: string) => void;
};

export type ProfileCounts = { coupon?: number; count?: number };

/** Told of every new account (registration, first QQ/WeChat sign-in), inside its transaction. */
export type UserCreatedHook = (db: Database.Database, user: { userid: number; puserid: number | null }, now: number) => void;

export type Area = {
  name: string;
  ops: readonly Operation[];
  devRoutes?: readonly DevRoute[];
  /** Fills an empty database; runs inside the one seeding transaction, in area order. */
  seed?: (db: Database.Database, ctx: SeedContext) => void;
  /** Counts shown on the user's profile that this area keeps (red envelopes, snap-up records). */
  profileCounts?: (db: Database.Database, userid: number, now: number) => ProfileCounts;
  /** Work for each new account (welcome red envelopes, the inviter's commission). */
  onUserCreated?: UserCreatedHook;
  /** Background work (timers); the returned function stops it when the server closes. */
  start?: (services: Services) => (() => void) | void;
};
