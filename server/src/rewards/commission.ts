// Invitation commission and what the user does with it: exchange into points, or withdraw.
//
// Commission: every user who registers with an invitation earns the inviter INVITE_REWARD_CENTS,
// credited once at registration (users.gold is the total ever earned). The amount available
// (con_value) is that total less every exchange and every withdrawal not refused.
// Exchange: 1 yuan of commission gives POINTS_PER_YUAN points, at once. The exchange screen shows
// the commission as the largest number of points, so the rate is one to one.
// Withdrawal: at least 100 yuan, one request a day, kept for review (state 0) until the shop pays
// (state 1) or refuses it (state 2, which makes the amount available again).
import type Database from 'better-sqlite3';
import { refuse } from '../core/errors';
import { isMobile, pageWindow, parseYuan, textField, yuan } from '../core/fields';
import type { OpContext } from '../core/ops';
import { addPoints } from '../core/points';
import { formatTime } from '../core/time';
import { requireUser } from '../core/users';
import { statement } from '../core/db';

export const INVITE_REWARD_CENTS = 1000;
export const POINTS_PER_YUAN = 1;
export const MIN_WITHDRAW_CENTS = 10000;

/** Credits the inviter of a newly registered user; once per invited user. Returns whether it did. */
export function creditInviter(db: Database.Database, inviter: number, invitee: number, now: number): boolean {
  if (inviter === invitee) return false;
  const r = statement(db, 'INSERT OR IGNORE INTO commission_log (userid, invitee, amount_cents, create_time) VALUES (?, ?, ?, ?)')
    .run(inviter, invitee, INVITE_REWARD_CENTS, formatTime(now));
  if (r.changes !== 1) return false;
  statement(db, 'UPDATE users SET gold = ROUND(gold + ?, 2) WHERE userid = ?').run(INVITE_REWARD_CENTS / 100, inviter);
  return true;
}

export function earnedCents(db: Database.Database, userid: number): number {
  const r = statement(db, 'SELECT gold FROM users WHERE userid = ?').get(userid) as { gold: number } | undefined;
  return Math.round((r?.gold ?? 0) * 100);
}

export function availableCents(db: Database.Database, userid: number): number {
  const spent = statement(db, 'SELECT COALESCE(SUM(amount_cents), 0) AS n FROM collect_requests WHERE userid = ? AND state IN (0, 1)')
    .get(userid) as { n: number };
  return Math.max(0, earnedCents(db, userid) - spent.n);
}

/** A nickname to show for an invited user who never set one. */
function shownName(nickname: string, mobile: string | null): string {
  if (nickname) return nickname;
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '新用户';
}

export function groomUser(ctx: OpContext) {
  const u = requireUser(ctx);
  const { limit, offset } = pageWindow(ctx.fields);
  const count = (statement(ctx.db, 'SELECT COUNT(*) AS n FROM users WHERE puserid = ?').get(u.userid) as { n: number }).n;
  const rows = statement(ctx.db, 'SELECT userid, nickname, mobile, reg_time FROM users WHERE puserid = ? ORDER BY userid DESC LIMIT ? OFFSET ?')
    .all(u.userid, limit, offset) as { userid: number; nickname: string; mobile: string | null; reg_time: string }[];
  return {
    status: 1,
    gold: yuan(earnedCents(ctx.db, u.userid)),
    con_value: yuan(availableCents(ctx.db, u.userid)),
    count,
    info: rows.map((r) => ({ id: r.userid, nickname: shownName(r.nickname, r.mobile), reg_time: r.reg_time })),
  };
}

function chinaDay(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

/** Exchanges commission into points at once; used by collect and by the seed. */
export function exchange(db: Database.Database, userid: number, cents: number, now: number): number {
  const points = (cents / 100) * POINTS_PER_YUAN;
  statement(db, 'INSERT INTO collect_requests (userid, flag, amount_cents, points, state, day, create_time, review_time) VALUES (?, 0, ?, ?, 1, ?, ?, ?)').run(
    userid,
    cents,
    points,
    chinaDay(now),
    formatTime(now),
    formatTime(now),
  );
  addPoints(db, userid, points, '佣金兑换积分', now);
  return points;
}

export function collect(ctx: OpContext) {
  const u = requireUser(ctx);
  const f = ctx.fields;
  const now = ctx.now();
  const flag = f.flag.trim();
  if (flag !== '0' && flag !== '2' && flag !== '3') refuse(0, '提现方式无效');
  const cents = parseYuan(f.gold);
  if (cents === undefined || cents <= 0) refuse(0, '金额无效');
  if (cents > availableCents(ctx.db, u.userid)) refuse(2, '可用余额不足');

  if (flag === '0') {
    if (cents % 100 !== 0) refuse(0, '兑换积分须为整数');
    const points = exchange(ctx.db, u.userid, cents, now);
    return { status: 1, msg: '已兑换', score: points };
  }

  if (cents < MIN_WITHDRAW_CENTS) refuse(3, '提现金额必须大于100');
  const today = statement(ctx.db, 'SELECT 1 FROM collect_requests WHERE userid = ? AND flag IN (2, 3) AND state IN (0, 1) AND day = ?')
    .get(u.userid, chinaDay(now));
  if (today) refuse(4, '提现一天只能申请一次');
  const name = textField(f, 'name', 30).trim();
  if (!name) refuse(0, '请输入姓名');
  let account = textField(f, 'account', 64).trim();
  let bank = '';
  let mobile = '';
  if (flag === '2') {
    if (!isMobile(account) && !/^[^\s@]{1,40}@[^\s@]{1,40}\.[A-Za-z]{2,10}$/.test(account)) refuse(0, '支付宝账号有误');
  } else {
    account = account.replace(/\s+/g, '');
    if (!/^\d{12,19}$/.test(account)) refuse(0, '银行卡号有误');
    bank = textField(f, 'bank', 60).trim();
    if (!bank) refuse(0, '请输入开户行');
    mobile = f.mobile.trim();
    if (!isMobile(mobile)) refuse(0, '手机号有误');
  }
  const r = statement(ctx.db,
      'INSERT INTO collect_requests (userid, flag, amount_cents, name, account, bank, mobile, day, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(u.userid, Number(flag), cents, name, account, bank, mobile, chinaDay(now), formatTime(now));
  return { status: 1, msg: '已提交审核', id: Number(r.lastInsertRowid) };
}

/** The shop pays (ok) or refuses a withdrawal in review. */
export function reviewWithdrawal(db: Database.Database, id: number, ok: boolean, now: number): boolean {
  return (
    statement(db, 'UPDATE collect_requests SET state = ?, review_time = ? WHERE id = ? AND state = 0 AND flag IN (2, 3)')
      .run(ok ? 1 : 2, formatTime(now), id).changes === 1
  );
}
