// How periods, records and share orders are read from the database and written into answers.
import type Database from 'better-sqlite3';
import type { OpContext } from '../core/ops';
import { avatarUrl } from '../core/users';
import type { PeriodRow } from './draw';
import { statement } from '../core/db';

/**
 * Only pictureUrl is needed here, so these functions can be called with anything that offers it,
 * not just a full operation context.
 */
type Pics = Pick<OpContext, 'pictureUrl'>;

/** A period (alias p) with its item and winner, as every list selects it. */
export const PERIOD_COLUMNS = `p.*, i.title, i.thumbnail, i.region, i.rcid, i.state AS item_state,
  w.nickname AS win_nickname, w.head_picture AS win_head, w.region AS win_region, w.city AS win_city`;
/**
 * The inner join drops a period whose item row is missing, while the left join keeps periods
 * without a winner and gives null for the win_ columns.
 */
export const PERIOD_JOINS = `JOIN snap_items i ON i.rsid = p.rsid LEFT JOIN users w ON w.userid = p.win_userid`;
/**
 * Has no WHERE of its own; callers append theirs and use the aliases p, i and w.
 */
export const PERIOD_SELECT = `SELECT ${PERIOD_COLUMNS} FROM snap_periods p ${PERIOD_JOINS}`;

/**
 * Must be kept in step with PERIOD_COLUMNS by hand: query results are cast to this type, so a
 * column missing from the SELECT would not be noticed by the compiler.
 */
export type PeriodView = PeriodRow & {
  title: string;
  thumbnail: string;
  region: number;
  rcid: number;
  item_state: number;
  win_nickname: string | null;
  win_head: string | null;
  win_region: string | null;
  win_city: string | null;
};

export function periodById(db: Database.Database, snid: number): PeriodView | undefined {
  return statement(db, `${PERIOD_SELECT} WHERE p.snid = ?`).get(snid) as PeriodView | undefined;
}

/** A winner is shown only once the result is out: a full period counting down has none yet. */
export function isAnnounced(p: Pick<PeriodView, 'sig' | 'win_userid'>): boolean {
  return p.sig === 1 && p.win_userid !== null;
}

/** The item and the progress of a period, as both the lists and the records answer them. */
function periodProgress(ctx: Pics, p: PeriodView) {
  return {
    title: p.title,
    thumbnail: ctx.pictureUrl(p.thumbnail),
    stage_num: p.stage_num,
    single_price: p.single_price,
    person_time: p.person_time,
    now_person: p.now_person,
    flag: p.flag,
    sig: p.sig,
  };
}

/** PeriodSummary: every list answers the same members, plus the winner once announced. */
export function periodSummary(ctx: Pics, p: PeriodView): Record<string, unknown> {
  const announced = isAnnounced(p);
  return {
    id: p.snid,
    snid: p.snid,
    rsid: p.rsid,
    rcid: p.rcid,
    region: p.region,
    ...periodProgress(ctx, p),
    create_time: p.create_time,
    apiplus_time: p.apiplus_time ?? '',
    end_time: p.end_time ?? p.apiplus_time ?? '',
    win_prize: p.win_prize ?? '',
    ...(announced
      ? {
          userid: p.win_userid,
          nickname: p.win_nickname ?? '',
          head_picture: avatarUrl(ctx, p.win_head ?? ''),
          count: p.win_count ?? 0,
        }
      : {}),
  };
}

/** SnapUpRecord: a period as seen from one user's records. */
export function snapUpRecord(
  ctx: Pics,
  p: PeriodView & { count: number; sotid: number },
  owner: number,
): Record<string, unknown> {
  const announced = isAnnounced(p);
  return {
    id: p.snid,
    snid: p.snid,
    rsid: p.rsid,
    userid: owner,
    sotid: p.sotid,
    ...periodProgress(ctx, p),
    count: p.count,
    apiplus_time: p.apiplus_time ?? '',
    end_time: p.end_time ?? '',
    win_prize: p.win_prize ?? '',
    nickname: announced ? (p.win_nickname ?? '') : '',
    wincount: announced ? (p.win_count ?? 0) : 0,
    is_prize: announced && p.win_userid === owner ? 1 : 0,
  };
}

/** Hides the last part of a participant's address: the list is public. */
export function maskIp(ip: string): string {
  // Keeps the first three number groups and replaces the fourth with *. An IPv4 address written in
  // IPv6 form loses its ::ffff: prefix and is masked the same way.
  const v4 = /^(?:::ffff:)?(\d{1,3}\.\d{1,3}\.\d{1,3})\.\d{1,3}$/.exec(ip);
  if (v4) return `${v4[1]}.*`;
  // Other addresses with colons keep their first three groups: a:b:c:d:e becomes a:b:c:*.
  if (ip.includes(':')) return `${ip.split(':').slice(0, 3).join(':')}:*`;
  return ip;
}

/**
 * One row of SHARE_SELECT as stored: pics is still JSON text, and parsePics turns it into a list.
 */
export type ShareOrderView = {
  id: number;
  userid: number;
  snid: number;
  rsid: number;
  detail: string;
  pics: string;
  create_time: string;
  approve_time: string;
  nickname: string;
  head_picture: string;
  title: string;
  stage_num: number;
  end_time: string | null;
};

/**
 * Neither filters on s.state nor returns it, so a caller that wants published share orders only
 * has to add that condition itself.
 */
export const SHARE_SELECT = `
  SELECT s.id, s.userid, s.snid, s.rsid, s.detail, s.pics, s.create_time, s.approve_time,
         u.nickname, u.head_picture, i.title, p.stage_num, p.end_time
  FROM share_orders s
  JOIN users u ON u.userid = s.userid
  JOIN snap_periods p ON p.snid = s.snid
  JOIN snap_items i ON i.rsid = s.rsid`;

/**
 * Never throws: broken JSON or a value that isn't an array gives an empty list, and entries that
 * aren't strings are dropped, so ["a",1] gives just "a".
 */
export function parsePics(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Pictures are stored as paths and become URLs only here, so the rows don't depend on how pictures
 * are served. approve_time is selected but not sent.
 */
export function shareOrder(ctx: Pics, s: ShareOrderView): Record<string, unknown> {
  return {
    id: s.id,
    userid: s.userid,
    snid: s.snid,
    rsid: s.rsid,
    nickname: s.nickname,
    head_picture: avatarUrl(ctx, s.head_picture),
    title: s.title,
    stage_num: s.stage_num,
    end_time: s.end_time ?? '',
    detail: s.detail,
    pic: parsePics(s.pics).map((p) => ctx.pictureUrl(p)),
    create_time: s.create_time,
  };
}
