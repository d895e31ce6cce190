// Red envelopes: each is worth points that are added once, when the user draws it before it expires.
import type Database from 'better-sqlite3';
import { refuse } from '../core/errors';
import { idField, intField, pageWindow } from '../core/fields';
import type { OpContext } from '../core/ops';
import { addPoints } from '../core/points';
import { formatTime } from '../core/time';
import { requireUser } from '../core/users';
import { statement } from '../core/db';

/**
 * Milliseconds, the unit of ctx.now() and expire_at, so day counts can be added to either
 * directly.
 */
const DAY = 86400_000;
/** The envelopes screen shows one page; it holds every envelope a user plausibly has. */
const COUPON_PAGE = 50;
/**
 * The days run from the issue time handed to grantWelcomeCoupons, not from the first time the user
 * opens the screen.
 */
const WELCOME: { score: number; days: number }[] = [
  { score: 10, days: 30 },
  { score: 20, days: 30 },
  { score: 50, days: 15 },
];

/**
 * Keeps the expiry twice: expire_at in milliseconds for the comparisons in the queries,
 * expire_time as text for the screen. Both come from the same argument and must stay in step if
 * one is ever updated.
 */
export function issueCoupon(db: Database.Database, userid: number, score: number, describe: string, issuedAt: number, expireAt: number): number {
  const r = statement(db, 'INSERT INTO coupons (userid, score, describe, issue_time, expire_at, expire_time) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userid, score, describe, formatTime(issuedAt), expireAt, formatTime(expireAt));
  return Number(r.lastInsertRowid);
}

/** The red envelopes every new user receives; the account module calls this on registration. */
export function grantWelcomeCoupons(db: Database.Database, userid: number, now: number): number[] {
  return WELCOME.map((w) => issueCoupon(db, userid, w.score, '新人红包', now, now + w.days * DAY));
}

type CouponRow = { coid: number; score: number; describe: string; flag: number; issue_time: string; expire_at: number; expire_time: string; draw_time: string };

/**
 * Flag 0 lists what can still be drawn, soonest expiry first; flag 1 lists the drawn and the
 * expired, newest first. An undrawn envelope moves from the first list to the second at the very
 * millisecond expire_at equals now.
 */
export function couponList(ctx: OpContext) {
  const u = requireUser(ctx);
  const flag = intField(ctx.fields, 'flag', 0, 1);
  const { limit, offset } = pageWindow(ctx.fields, COUPON_PAGE);
  // One clock reading serves both the query and the state below, so a row cannot be listed as
  // usable and marked expired in the same answer.
  const now = ctx.now();
  const rows = statement(ctx.db,
      flag === 0
        ? 'SELECT * FROM coupons WHERE userid = ? AND flag = 0 AND expire_at > ? ORDER BY expire_at, coid LIMIT ? OFFSET ?'
        : 'SELECT * FROM coupons WHERE userid = ? AND (flag = 1 OR expire_at <= ?) ORDER BY coid DESC LIMIT ? OFFSET ?',
    )
    .all(u.userid, now, limit, offset) as CouponRow[];
  // In state, 1 is usable, 2 drawn and 3 expired. Drawn is tested first, so an envelope drawn in
  // time stays 2 after its expiry passes.
  return {
    status: 1,
    msg: rows.map((c) => ({
      id: c.coid,
      coid: c.coid,
      score: c.score,
      describe: c.describe,
      flag: c.flag,
      state: c.flag === 1 ? 2 : c.expire_at <= now ? 3 : 1,
      // Shown after "有效期：": the day the envelope stops being usable.
      create_time: c.expire_time,
      issue_time: c.issue_time,
      draw_time: c.draw_time,
    })),
  };
}

export function drawCoupon(ctx: OpContext) {
  const u = requireUser(ctx);
  const coid = idField(ctx.fields, 'coid');
  const now = ctx.now();
  // The userid condition makes another user's envelope look the same as one that does not exist.
  const c = statement(ctx.db, 'SELECT * FROM coupons WHERE coid = ? AND userid = ?').get(coid, u.userid) as CouponRow | undefined;
  if (!c) refuse(0, '没有这个红包');
  if (c.flag === 1) refuse(2, '红包已领取');
  if (c.expire_at <= now) refuse(3, '红包已过期');
  // The flag = 0 condition lets one draw change the row; a later one changes nothing and is
  // refused before addPoints, so the points are added once.
  const r = statement(ctx.db, 'UPDATE coupons SET flag = 1, draw_time = ? WHERE coid = ? AND flag = 0').run(formatTime(now), coid);
  if (r.changes !== 1) refuse(2, '红包已领取');
  addPoints(ctx.db, u.userid, c.score, `领取${c.describe}`, now);
  return { status: 1, score: c.score };
}

/** Usable envelopes: the count on the user's profile. */
export function usableCoupons(db: Database.Database, userid: number, now: number): number {
  // Uses the same conditions as the flag 0 list of couponList, without its page limit; change the
  // two together.
  return (statement(db, 'SELECT COUNT(*) AS n FROM coupons WHERE userid = ? AND flag = 0 AND expire_at > ?').get(userid, now) as { n: number }).n;
}
