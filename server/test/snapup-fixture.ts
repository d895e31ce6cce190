// Small fixtures for the snap-up and rewards tests: items, users and takes made the way the app makes them.
import { formatTime } from '../src/core/time';
import { formTimeAt, jointimeAt } from '../src/snapup/draw';
import { API, type Answer, type TestShop } from './helpers';
import { statement } from '../src/core/db';

export const T = API + 'Third/';
export const U = API + 'User/';

export const num = (v: unknown): number => Number(v);
export const rows = (a: Answer, key = 'msg'): Record<string, unknown>[] =>
  Array.isArray(a.json[key]) ? (a.json[key] as Record<string, unknown>[]) : [];

let seq = 0;

/** A snap-up item with its first period open; returns its id. */
export function addItem(shop: TestShop, o: { region?: 0 | 1 | 2; price?: number; shares?: number; maxStage?: number } = {}): number {
  const db = shop.db;
  const now = shop.clock.now();
  const rcid = (statement(db, 'SELECT rcid FROM snap_categories ORDER BY rcid LIMIT 1').get() as { rcid: number }).rcid;
  const rsid = Number(
    statement(db,
        `INSERT INTO snap_items (rcid, region, title, thumbnail, single_price, person_time, max_stage, create_time, create_at)
         VALUES (?, ?, ?, 'seed/snapup/item-iphone.png', ?, ?, ?, ?, ?)`,
      )
      .run(rcid, o.region ?? 1, `测试奖品${++seq}`, o.price ?? 10, o.shares ?? 10, o.maxStage ?? null, formatTime(now), now).lastInsertRowid,
  );
  statement(db, 'INSERT INTO snap_periods (rsid, stage_num, person_time, single_price, create_time, create_at) VALUES (?, 1, ?, ?, ?, ?)').run(
    rsid,
    o.shares ?? 10,
    o.price ?? 10,
    formatTime(now),
    now,
  );
  return rsid;
}

export function addUser(shop: TestShop, score: number, nickname = `测试用户${++seq}`): number {
  return Number(
    statement(shop.db, "INSERT INTO users (nickname, score, region, city, reg_time) VALUES (?, ?, '浙江省', '杭州市', ?)")
      .run(nickname, score, formatTime(shop.clock.now())).lastInsertRowid,
  );
}

export function score(shop: TestShop, userid: number): number {
  return (statement(shop.db, 'SELECT score FROM users WHERE userid = ?').get(userid) as { score: number }).score;
}

let lastStamp = 0;

/**
 * userPrize as the app sends it, stamped with the server clock; two presses never share a stamp
 * (the server answers a repeat of the same request within 10 s with the first answer).
 */
export function take(shop: TestShop, userid: number, rsid: number, times: number | string): Promise<Answer> {
  const at = Math.max(shop.clock.now(), lastStamp + 1);
  lastStamp = at;
  return shop.form(T + 'userPrize', { userid, rsid, times, jointime: jointimeAt(at), form_time: formTimeAt(at) });
}

export const currentSnid = async (shop: TestShop, rsid: number) => num((await shop.form(T + 'getSnid', { rsid })).json.snid);

/** Recomputes the lucky number from nothing but the openPrizeInfo answer, as an outsider would. */
export function recompute(a: Answer): { lucky: number; anum: number; joins: number } {
  const msg = a.json.msg as Record<string, unknown>;
  const join = rows(a, 'join');
  const anum = join.reduce((s, j) => s + Number(String(j.jointime).trim()), 0);
  const b = num(msg.rule) === 1 ? num(msg.apiplus_num) : 0;
  return { lucky: ((anum + b) % num(msg.person_time)) + 1000000001, anum, joins: join.length };
}
