// Taking shares, filling a period, and announcing its lucky number and winner.
//
// Lucky number. Value A is the sum of the time figures (`jointime` read as a whole number) of the
// last 50 takes on the whole site up to and including the take that filled the period.
//   rule 1 (newbie and normal zones): lucky = (A + B) mod person_time + 1000000001, where B is the
//     result of the first simulated lottery draw after the filling take (see simulatedLottery), so
//     nobody, not even whoever read an earlier announcement, knows B when the last share is taken.
//   rule 2 (fast zone): B = 0 and lucky = A mod person_time + 1000000001. The rule as announced to
//     users reads "A mod the item's points + 10000001", which can name a number nobody holds (an
//     eight-digit number, and a range that is not the share count); it is mapped onto the shares
//     handed out so that the lucky number is always one of them.
// Share numbers of a full period run from 1000000001 to 1000000000 + person_time, so both rules
// always name exactly one take.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { inTransaction, statement } from '../core/db';
import { addPoints } from '../core/points';
import { CHINA_OFFSET_MS, formatTime, pad } from '../core/time';

export const FIRST_SHARE = 1000000001;
export const SUM_WINDOW = 50;
const DAY_MS = 86_400_000;

type Db = Database.Database;

export type ItemRow = {
  rsid: number;
  rcid: number;
  region: number;
  title: string;
  thumbnail: string;
  single_price: number;
  person_time: number;
  max_stage: number | null;
  state: number;
  hot: number;
  create_time: string;
  create_at: number;
};

export type PeriodRow = {
  snid: number;
  rsid: number;
  stage_num: number;
  person_time: number;
  single_price: number;
  now_person: number;
  flag: number;
  sig: number;
  create_time: string;
  create_at: number;
  full_time: string | null;
  apiplus_at: number | null;
  apiplus_time: string | null;
  last_take: number | null;
  end_time: string | null;
  rule: number | null;
  anum: number | null;
  apiplus_num: string | null;
  apiplus_stage: string | null;
  win_prize: number | null;
  win_userid: number | null;
  win_count: number | null;
};

/** "9 05 07 045 " without the spaces: the hour without a leading zero, then mm ss mmm, then a space. */
export const JOINTIME = /^(?:[0-9]|1[0-9]|2[0-3])[0-5][0-9][0-5][0-9][0-9]{3} ?$/;
/** Seconds since 1970 with up to three decimals. */
export const FORM_TIME = /^\d{1,11}(?:\.\d{1,3})?$/;

/** The time figure of a take as it enters value A. */
export function timeFigure(jointime: string): number {
  return Number(jointime.trim());
}

/** The time figure of a moment as a phone in China writes it; every take is stamped with the server's. */
export function jointimeAt(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCHours()}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}${pad(d.getUTCMilliseconds(), 3)} `;
}

/** Seconds since 1970 in the shortest decimal form, as phones send it. */
export function formTimeAt(ms: number): string {
  return String(ms / 1000);
}

/** When a full period is announced: seconds after its filling take, and the lottery's draw interval. */
export type AnnounceTiming = { delaySeconds: number; drawSeconds: number };

export type Draw = { number: string; at: number };

/**
 * The first simulated lottery draw strictly after a moment. Draws run every `drawSeconds` from China
 * midnight (ten minutes: 144 a day); a draw is numbered by its China date and its place in the day
 * ("20240601087"), the day's last one falling on the next midnight.
 */
export function drawAfter(ms: number, drawSeconds: number): Draw {
  const interval = Math.max(1, Math.round(drawSeconds * 1000));
  const local = ms + CHINA_OFFSET_MS;
  let dayStart = Math.floor(local / DAY_MS) * DAY_MS;
  let seq = Math.floor((local - dayStart) / interval) + 1;
  // An interval that does not divide the day starts again at the next midnight.
  if (seq * interval > DAY_MS) {
    dayStart += DAY_MS;
    seq = 1;
  }
  const d = new Date(dayStart);
  const number = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(seq, 3)}`;
  return { number, at: dayStart + seq * interval - CHINA_OFFSET_MS };
}

function lotteryKey(db: Db): string {
  statement(db, "INSERT OR IGNORE INTO snap_settings (name, value) VALUES ('lottery_key', ?)").run(randomBytes(32).toString('hex'));
  return (statement(db, "SELECT value FROM snap_settings WHERE name = 'lottery_key'").get() as { value: string }).value;
}

/**
 * SIMULATED public lottery: there is no real lottery feed here, so the five-digit result of a draw
 * is derived from its number with a keyed hash. The key is random per database and never answered,
 * so nobody can work out B before the draw is announced, while the same draw number always gives
 * the same result.
 */
export function simulatedLottery(db: Db, stage: string): string {
  return lotteryResult(lotteryKey(db), stage);
}

function lotteryResult(key: string, stage: string): string {
  const h = createHmac('sha256', key).update(stage).digest();
  return String(h.readUInt32BE(0) % 100000).padStart(5, '0');
}

/** The salt of a draw's fingerprint: secret like its result until the result is published. */
function drawSalt(key: string, stage: string): string {
  return createHmac('sha256', key).update(`salt:${stage}`).digest('hex').slice(0, 32);
}

/** SHA-256 (hex) of the five-digit result followed by the salt's hex text. */
export function drawFingerprint(result: string, salt: string): string {
  return createHash('sha256').update(result + salt).digest('hex');
}

/**
 * A draw committed before it happens: the fingerprint is published while a period waits for the
 * draw, the salt with the result, so anyone can check that B was not chosen after the period filled.
 */
export function drawCommitment(db: Db, stage: string): { fingerprint: string; salt: string } {
  // One read of the key for both the salt and the result.
  const key = lotteryKey(db);
  const salt = drawSalt(key, stage);
  return { fingerprint: drawFingerprint(lotteryResult(key, stage), salt), salt };
}

export type LuckyInput = { rule: 1 | 2; anum: number; apiplusNum: number; personTime: number };

/** The lucky number from the published inputs; anyone can redo this from openPrizeInfo. */
export function luckyNumber(i: LuckyInput): number {
  const sum = i.rule === 1 ? i.anum + i.apiplusNum : i.anum;
  return (sum % i.personTime) + FIRST_SHARE;
}

// ---- taking shares ----

export type TakeRequest = {
  userid: number;
  rsid: number;
  times: number;
  jointime: string;
  formTime: string;
  ip: string;
};

export type TakeResult =
  | { status: 1; snid: number; sotid: number; first: number; times: number; cost: number; full: boolean }
  | { status: 0 | 2 | 3; msg: string; rest?: number };

/** The open period of an item, if any. */
export function openPeriod(db: Db, rsid: number): PeriodRow | undefined {
  return statement(db, 'SELECT * FROM snap_periods WHERE rsid = ? AND flag = 0').get(rsid) as PeriodRow | undefined;
}

export function itemById(db: Db, rsid: number): ItemRow | undefined {
  return statement(db, 'SELECT * FROM snap_items WHERE rsid = ?').get(rsid) as ItemRow | undefined;
}

/** Opens the next period of an item unless it was withdrawn or ran its last period. */
export function openNextPeriod(
  db: Db,
  item: Pick<ItemRow, 'rsid' | 'state' | 'max_stage' | 'person_time' | 'single_price'>,
  stage: number,
  now: number,
): number | undefined {
  if (item.state !== 1 || (item.max_stage !== null && stage >= item.max_stage)) return undefined;
  const r = statement(db,
      'INSERT INTO snap_periods (rsid, stage_num, person_time, single_price, create_time, create_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(item.rsid, stage + 1, item.person_time, item.single_price, formatTime(now), now);
  return Number(r.lastInsertRowid);
}

/**
 * Takes `times` shares of the item's open period for the user, all in one transaction.
 * Asking for more shares than are left is refused with 3 (nothing is taken or charged): the app
 * shows the points of the shares it asked for, so taking fewer would misreport the cost.
 */
export function takeShares(db: Db, req: TakeRequest, now: number, timing: AnnounceTiming): TakeResult {
  return inTransaction(db, () => takeInTransaction(db, req, now, timing));
}

/** What a take reads, in one statement: the item, its open period and the user (null where absent). */
type TakeState = {
  title: string | null;
  snid: number | null;
  stage_num: number;
  person_time: number;
  now_person: number;
  single_price: number;
  userid: number | null;
  score: number;
  region: string;
  city: string;
};

// One row whatever exists, so that each refusal below can tell what is missing. A withdrawn item
// (state 0) has no period to take from.
const TAKE_STATE = `SELECT i.title, p.snid, p.stage_num, p.person_time, p.now_person, p.single_price,
    u.userid, u.score, u.region, u.city
  FROM (SELECT ? AS rsid, ? AS userid) AS asked
  LEFT JOIN snap_items i ON i.rsid = asked.rsid
  LEFT JOIN snap_periods p ON p.rsid = i.rsid AND p.flag = 0 AND i.state = 1
  LEFT JOIN users u ON u.userid = asked.userid`;

function takeInTransaction(db: Db, req: TakeRequest, now: number, timing: AnnounceTiming): TakeResult {
  const { title, snid, stage_num: stageNum, person_time: personTime, now_person: nowPerson, single_price: singlePrice, userid, score, region, city } =
    statement<[number, number], TakeState>(db, TAKE_STATE).get(req.rsid, req.userid)!;
  if (title === null) return { status: 0, msg: '商品不存在' };
  if (userid === null) return { status: 0, msg: '用户不存在' };
  if (snid === null) return { status: 3, msg: '本期抢购已完成', rest: 0 };
  const rest = personTime - nowPerson;
  if (req.times > rest) return { status: 3, msg: '剩余人次不足', rest };
  const cost = req.times * singlePrice;
  if (score < cost) return { status: 2, msg: '积分不足' };

  addPoints(db, userid, -cost, `参与抢购 ${title} 第${stageNum}期 ${req.times}人次`, now);
  const first = FIRST_SHARE + nowPerson;
  const take = statement(db,
      `INSERT INTO snap_takes (snid, userid, times, first_num, jointime, form_time, ip, region, city, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(snid, userid, req.times, first, req.jointime, req.formTime, req.ip, region, city, formatTime(now));
  const sotid = Number(take.lastInsertRowid);
  const full = req.times === rest;
  if (full) {
    // A take fills its period once in person_time takes: only then is the whole item read.
    const item = itemById(db, req.rsid)!;
    // Rule 1 waits for the first draw after this take, whose result nobody knows yet.
    const draw = item.region === 2 ? null : drawAfter(now, timing.drawSeconds);
    // On a whole second (draws are on one already): the time sent, to the second, is the moment it
    // is announced, so a client that asks again at that time finds it announced.
    const at = Math.floor(Math.max(now + Math.round(timing.delaySeconds * 1000), draw?.at ?? 0) / 1000) * 1000;
    statement(db,
      `UPDATE snap_periods SET now_person = person_time, flag = 1, sig = 0, full_time = ?, apiplus_at = ?, apiplus_time = ?, last_take = ?,
         apiplus_stage = ?
       WHERE snid = ? AND flag = 0`,
    ).run(formatTime(now), at, formatTime(at), sotid, draw?.number ?? '', snid);
    openNextPeriod(db, item, stageNum, now);
  } else {
    statement(db, 'UPDATE snap_periods SET now_person = now_person + ? WHERE snid = ?').run(req.times, snid);
  }
  return { status: 1, snid, sotid, first, times: req.times, cost, full };
}

// ---- announcement ----

export type JoinRow = { sotid: number; userid: number; jointime: string; form_time: string; nickname: string };

/** The takes summed into value A of a period that filled with take `lastTake`. */
export function joinsForA(db: Db, lastTake: number): JoinRow[] {
  return statement(db,
      `SELECT t.sotid, t.userid, t.jointime, t.form_time, u.nickname
       FROM snap_takes t JOIN users u ON u.userid = t.userid
       WHERE t.sotid <= ? ORDER BY t.sotid DESC LIMIT ${SUM_WINDOW}`,
    )
    .all(lastTake) as JoinRow[];
}

/** Announces one full period whose time has come (or is forced by the shop). Returns the lucky number. */
export function announcePeriod(db: Db, snid: number): number | undefined {
  return inTransaction(db, (): number | undefined => {
    const p = statement(db, 'SELECT * FROM snap_periods WHERE snid = ?').get(snid) as PeriodRow | undefined;
    if (!p || p.flag !== 1 || p.sig !== 0 || p.last_take === null || p.apiplus_at === null) return undefined;
    const item = itemById(db, p.rsid)!;
    const anum = joinsForA(db, p.last_take).reduce((s, j) => s + timeFigure(j.jointime), 0);
    const rule: 1 | 2 = item.region === 2 ? 2 : 1;
    // The draw was fixed when the period filled; a period filled by an older server, which stored
    // none, takes the draw after its announcement time.
    const stage = rule === 1 ? p.apiplus_stage || drawAfter(p.apiplus_at, 600).number : '';
    const bText = rule === 1 ? simulatedLottery(db, stage) : '0';
    const lucky = luckyNumber({ rule, anum, apiplusNum: Number(bText), personTime: p.person_time });
    const winner = statement(db, 'SELECT userid FROM snap_takes WHERE snid = ? AND first_num <= ? AND first_num + times > ?')
      .get(p.snid, lucky, lucky) as { userid: number } | undefined;
    if (!winner) throw new Error(`period ${p.snid}: lucky number ${lucky} has no owner`);
    const count = (
      statement(db, 'SELECT SUM(times) AS n FROM snap_takes WHERE snid = ? AND userid = ?').get(p.snid, winner.userid) as { n: number }
    ).n;
    const endTime = p.apiplus_time ?? formatTime(p.apiplus_at);
    const done = statement(db,
        `UPDATE snap_periods SET sig = 1, end_time = ?, rule = ?, anum = ?, apiplus_num = ?, apiplus_stage = ?,
           win_prize = ?, win_userid = ?, win_count = ? WHERE snid = ? AND flag = 1 AND sig = 0`,
      )
      .run(endTime, rule, anum, bText, stage, lucky, winner.userid, count, p.snid);
    if (done.changes !== 1) return undefined;
    const po = statement(db, "INSERT INTO prize_orders (snid, userid, order_num, create_time) VALUES (?, ?, '', ?)")
      .run(p.snid, winner.userid, endTime);
    const roid = Number(po.lastInsertRowid);
    statement(db, 'UPDATE prize_orders SET order_num = ? WHERE roid = ?').run(
      `JP${endTime.slice(0, 10).replace(/-/g, '')}${String(roid).padStart(6, '0')}`,
      roid,
    );
    statement(db, 'INSERT INTO prize_notices (userid, snid) VALUES (?, ?)').run(winner.userid, p.snid);
    return lucky;
  });
}

/** Announces every full period whose announcement time has passed; returns how many. */
export function announceDue(db: Db, now: number): number {
  const due = statement<[number], { snid: number }>(db, 'SELECT snid FROM snap_periods WHERE flag = 1 AND sig = 0 AND apiplus_at <= ? ORDER BY apiplus_at')
    .all(now);
  let n = 0;
  for (const d of due) if (announcePeriod(db, d.snid) !== undefined) n++;
  return n;
}

/** Announces due periods once a second, so countdowns end on time even when nobody is reading. */
export function startSweeper(services: { db: Db; now: () => number; log: (msg: string) => void }): () => void {
  const timer = setInterval(() => {
    try {
      announceDue(services.db, services.now());
    } catch (err) {
      services.log(`announcement failed: ${(err as Error).message}`);
    }
  }, 1000);
  timer.unref();
  return () => clearInterval(timer);
}
