// Rewards: red envelopes, the points log, invitations with their commission, withdrawal and exchange.
import type Database from 'better-sqlite3';
import type { Area, SeedContext } from '../core/area';
import { refuse } from '../core/errors';
import { idField, intField, pageWindow } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { addPoints } from '../core/points';
import { formatTime } from '../core/time';
import { requireUser, userByMobile } from '../core/users';
import type { DevRoute } from '../dev';
import { availableCents, collect, creditInviter, exchange, groomUser, reviewWithdrawal } from './commission';
import { couponList, drawCoupon, grantWelcomeCoupons, issueCoupon, usableCoupons } from './coupons';
import { statement } from '../core/db';

export { creditInviter, INVITE_REWARD_CENTS, POINTS_PER_YUAN } from './commission';
export { grantWelcomeCoupons } from './coupons';

const U = 'index.php/Home/User/';
const DAY = 86400_000;
/** The points log screen pages by 20 lines. */
const LOG_PAGE = 20;

function scoreLog(ctx: OpContext) {
  const u = requireUser(ctx);
  const { limit, offset } = pageWindow(ctx.fields, LOG_PAGE);
  const rows = statement(ctx.db, 'SELECT id, score, describe, create_time FROM score_log WHERE userid = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
    .all(u.userid, limit, offset) as { id: number; score: number; describe: string; create_time: string }[];
  return {
    status: 1,
    msg: rows.map((r) => ({ id: r.id, describe: r.describe, create_time: r.create_time, score: r.score > 0 ? `+${r.score}` : String(r.score) })),
  };
}

export const ops: Operation[] = [
  { kind: 'form', path: U + 'couponList', fields: ['userid', 'flag', 'page_num'], handle: couponList },
  { kind: 'form', path: U + 'drawCoupon', fields: ['userid', 'coid'], handle: drawCoupon },
  { kind: 'form', path: U + 'scoreLog', fields: ['userid', 'page_num'], handle: scoreLog },
  { kind: 'form', path: U + 'groomUser', fields: ['userid', 'page_num'], handle: groomUser },
  { kind: 'form', path: U + 'collect', fields: ['userid', 'gold', 'flag', 'name', 'account', 'bank', 'mobile'], handle: collect },
];

export const devRoutes: DevRoute[] = [
  {
    // userid, score: adds (or with a negative score takes) points; the balance never goes below 0.
    method: 'POST',
    path: 'points',
    fields: ['userid', 'score'],
    handle: (ctx) => {
      const u = requireUser(ctx);
      const score = intField(ctx.fields, 'score', -10_000_000, 10_000_000);
      if (score === 0) refuse(0, '积分为0');
      if (u.score + score < 0) refuse(2, '积分不足');
      addPoints(ctx.db, u.userid, score, score > 0 ? '系统赠送积分' : '系统扣除积分', ctx.now());
      return { status: 1, score: u.score + score };
    },
  },
  {
    // id of a withdrawal in review; ok=1 pays it, ok=0 refuses it (the amount is available again).
    method: 'POST',
    path: 'review-collect',
    fields: ['id', 'ok'],
    handle: (ctx) => {
      const ok = ctx.fields.ok.trim() !== '0';
      if (!reviewWithdrawal(ctx.db, idField(ctx.fields, 'id'), ok, ctx.now())) refuse(0, '没有待审核的提现');
      return { status: 1 };
    },
  },
];

const FRIENDS = ['小鱼儿', '向日葵', '追风少年', '一颗柠檬', '南山南', '奶茶续命', '早睡早起', '云朵'];

export function seed(db: Database.Database, ctx: SeedContext): void {
  const now = ctx.now();
  const demo = userByMobile(db, '13800138000');
  // More friends of the demo account, so its invitation list has a second page.
  if (demo) {
    FRIENDS.forEach((name, i) => {
      statement(db, 'INSERT INTO users (nickname, head_picture, puserid, region, city, reg_time) VALUES (?, ?, ?, ?, ?, ?)').run(
        name,
        `seed/avatar/${(i % 12) + 1}.png`,
        demo.userid,
        '江苏省',
        '苏州市',
        formatTime(now - (30 - 2 * i) * DAY),
      );
    });
  }
  const users = statement(db, 'SELECT userid, puserid, reg_time FROM users ORDER BY userid').all() as {
    userid: number;
    puserid: number | null;
    reg_time: string;
  }[];
  for (const u of users) {
    if (u.puserid) creditInviter(db, u.puserid, u.userid, Date.parse(u.reg_time.replace(' ', 'T') + '+08:00'));
    const has = statement(db, 'SELECT 1 FROM coupons WHERE userid = ? LIMIT 1').get(u.userid);
    if (has) continue;
    grantWelcomeCoupons(db, u.userid, now - 2 * DAY);
    // One drawn long ago and one left to expire, so both kinds of the second tab show.
    const used = issueCoupon(db, u.userid, 5, '签到红包', now - 20 * DAY, now + 10 * DAY);
    statement(db, 'UPDATE coupons SET flag = 1, draw_time = ? WHERE coid = ?').run(formatTime(now - 18 * DAY), used);
    addPoints(db, u.userid, 5, '领取签到红包', now - 18 * DAY);
    issueCoupon(db, u.userid, 30, '活动红包', now - 40 * DAY, now - 10 * DAY);
  }
  if (demo && availableCents(db, demo.userid) >= 1000) exchange(db, demo.userid, 1000, now - 5 * DAY);
}

// By the server's clock, which the development switches can move, as couponList does.
export function profileCounts(db: Database.Database, userid: number, now: number): { coupon: number } {
  return { coupon: usableCoupons(db, userid, now) };
}

export const rewards: Area = { name: 'rewards', ops, devRoutes, seed, profileCounts };
