// Seed: snap-up items in the three zones with a history of periods played by the seeded users.
// The history is played through the real take and announcement code, in time order, so every
// lucky number can be recomputed from what openPrizeInfo answers.
import type Database from 'better-sqlite3';
import type { SeedContext } from '../core/area';
import { addPoints } from '../core/points';
import { formatTime } from '../core/time';
import { userByMobile } from '../core/users';
import { carouselPicture, chartPicture, itemPicture, SEED_CATEGORIES, SEED_ITEMS, showPicture, type SeedItem } from './catalogue';
import {
  announceDue,
  drawAfter,
  FIRST_SHARE,
  formTimeAt,
  jointimeAt,
  luckyNumber,
  openPeriod,
  simulatedLottery,
  SUM_WINDOW,
  takeShares,
  timeFigure,
} from './draw';
import { approveShareOrder, dispatchPrize } from './prizes';
import { statement } from '../core/db';

/**
 * Fills an empty database with items and a played history. It first plans takes for each item as
 * events, sorts them all by time, gives the users the points they will spend, and then plays the
 * events one by one through takeShares. Announcing the due periods creates the prize orders, which
 * are then moved to different stages of delivery. The plan draws from one seeded generator, so the
 * order of the random calls is part of the result. Order matters as well, since each lucky number
 * depends on the takes before it.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * In seconds, unlike the millisecond constants above, because takeShares expects delaySeconds.
 */
const DELAY_S = 180;
/** The seeded history was drawn every ten minutes, as the lottery runs by default. */
const DRAW_S = 600;
export const DEMO_MOBILE = '13800138000';

/**
 * How far a prize order is taken. Each outcome includes the steps before it; review posts a share
 * order and leaves it waiting, and shared also approves it.
 */
type Outcome = 'notice' | 'confirmed' | 'sent' | 'received' | 'shared' | 'review';

/** Periods the demo account wins, and how far each prize order has got. */
const DEMO_WINS: { key: string; stage: number; outcome: Outcome }[] = [
  { key: 'powerbank', stage: 3, outcome: 'notice' },
  { key: 'earbuds', stage: 2, outcome: 'confirmed' },
  { key: 'phonecard', stage: 11, outcome: 'sent' },
  { key: 'chocolate', stage: 1, outcome: 'shared' },
  { key: 'jdcard', stage: 4, outcome: 'received' },
  { key: 'coin', stage: 2, outcome: 'review' },
];

const SHARE_TEXTS = [
  '真的没想到能中！快递两天就到了，包装很好，东西是正品，感谢平台！',
  '第一次参与就中了，开心到飞起，已经推荐给身边的朋友了。',
  '坚持了好几期终于中了，奖品和描述的一样，好评！',
  '收到啦，做工很精致，家里人都很喜欢，继续攒积分抢下一个。',
  '公正透明，幸运号码可以自己算，放心参与。',
  '物流很快，客服态度也好，这次运气爆棚！',
  '用积分换到这么好的东西，太值了，晒一下给大家沾沾喜气。',
  '本来只是试试，结果真中了，包装完好无损，赞一个。',
];

/**
 * Used for a prize whose winner has no saved address.
 */
const FALLBACK_ADDRESS = { add_name: '张先生', add_mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区高新南七道18号' };

/** Small deterministic random numbers, so every seeded database tells the same story. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and dividing by 2 to the power 32 gives
  // results from 0 up to but not including 1. An extra call anywhere shifts all later values.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Splits n shares into `parts` positive takes. */
function split(n: number, parts: number, rnd: () => number): number[] {
  // Never more parts than shares and never fewer than one, so no take is empty. It also ensures
  // that the loop below can find enough distinct cuts.
  const k = Math.max(1, Math.min(n, parts));
  const cuts = new Set<number>();
  while (cuts.size < k - 1) cuts.add(1 + Math.floor(rnd() * (n - 1)));
  const points = [0, ...[...cuts].sort((a, b) => a - b), n];
  // The sizes are the gaps between neighbouring points: n 10 with cuts 3 and 7 gives points 0, 3,
  // 7, 10 and takes of 3, 4 and 3.
  return points.slice(1).map((p, i) => p - points[i]);
}

/**
 * A take to be played later. at is in milliseconds and delay in seconds; aim marks the filling
 * take of a period the demo account is meant to win.
 */
type Event = { at: number; userid: number; rsid: number; times: number; delay: number; aim?: boolean };

type Player = { userid: number; ip: string };

function ensurePlayers(db: Database.Database, now: number): Player[] {
  // Only users with points are chosen. It is a function because the list is read again after
  // players have been added.
  const have = () => statement(db, 'SELECT userid, ip FROM users WHERE score > 0 ORDER BY userid').all() as Player[];
  let players = have();
  if (players.length < 4) {
    // A bare database (no account seed): a few players of our own.
    const names = ['幸运星', '抢购达人', '积分小能手', '好运连连', '天天开心', '锦鲤本鲤'];
    // The starting score is above zero so that the query above finds the new players.
    names.forEach((name, i) => {
      statement(db, "INSERT INTO users (nickname, score, region, city, ip, reg_time) VALUES (?, 100, '浙江省', '杭州市', ?, ?)").run(
        name,
        `60.12.${i}.${20 + i}`,
        formatTime(now - 40 * DAY),
      );
    });
    players = have();
  }
  return players;
}

function planItem(it: SeedItem, rsid: number, now: number, players: Player[], demo: number | undefined, rnd: () => number): Event[] {
  const events: Event[] = [];
  // The demo account is kept out of the random picks, so it takes part only where the plan says
  // so.
  const others = players.filter((p) => p.userid !== demo);
  const pick = () => others[Math.floor(rnd() * others.length)].userid;
  const wins = DEMO_WINS.filter((w) => w.key === it.key);
  const start = now - it.age * DAY + HOUR;
  const histEnd = it.countdown ? now - 2 * HOUR : now - 3 * HOUR;
  // Each past period gets an equal slice of the time; without past periods the division is
  // avoided.
  const span = it.past ? (histEnd - start) / it.past : 0;

  /** Takes spread over [from, to] filling `n` shares; the last one at `to`. */
  const fill = (stage: number, n: number, from: number, to: number, parts: number, delay: number) => {
    // The stage passed for the open period is -1, which matches no planned win.
    const win = demo !== undefined && wins.some((w) => w.stage === stage);
    const sizes = split(n, parts, rnd);
    // Earlier takes fall within the first 90 percent of the range, so after sorting the one at its
    // end is still last and is the take that fills the period.
    const times = sizes.map((_, i) => (i === sizes.length - 1 ? to : from + Math.floor(rnd() * (to - from) * 0.9))).sort((a, b) => a - b);
    sizes.forEach((size, i) => {
      const last = i === sizes.length - 1;
      // In periods it is not meant to win, the demo account makes about one take in eight. No
      // random number is drawn when the earlier tests fail.
      const joins = demo !== undefined && !win && rnd() < 0.12;
      const userid = last && win ? demo! : joins ? demo! : pick();
      events.push({ at: times[i], userid, rsid, times: size, delay, aim: last && win });
    });
  };

  // Each period fills within the first 80 percent of its slice: with a slice of 10 hours the last
  // take comes at hour 8, and the next period starts at hour 10.
  for (let k = 0; k < it.past; k++) {
    const from = start + k * span;
    const parts = 3 + Math.floor(rnd() * 5);
    fill(k + 1, it.shares, from, from + span * 0.8, parts, DELAY_S);
  }
  let openFrom = histEnd + 5 * MIN;
  if (it.countdown) {
    const filled = now - 10 * MIN;
    // The last take lies 10 minutes back, so 600 seconds are added to the delay to make up for
    // them: a countdown of 5 gives 900 seconds, of which 300 remain.
    fill(it.past + 1, it.shares, now - 100 * MIN, filled, 4, it.countdown * 60 + 600);
    // The following period gets its takes from a minute after this one was filled.
    openFrom = now - 9 * MIN;
  }
  if (it.progress !== undefined) {
    // Shares already taken in the open period, rounded: 0.35 of 50 shares gives 18. If it rounds
    // to 0, no take is planned.
    const n = Math.round(it.shares * it.progress);
    if (n > 0) {
      const from = it.past || it.countdown ? openFrom : start;
      // Many small takes on the flagship item, so its participation list has pages.
      const parts = it.key === 'iphone' ? 12 : 2 + Math.floor(rnd() * 4);
      fill(-1, n, from, now - 2 * MIN, parts, DELAY_S);
    }
  }
  return events;
}

/**
 * Moves the demo's filling take by less than a second so that the lucky number falls on its shares.
 * Only the seed does this; nothing at run time can, since B stays unknown until the draw.
 */
function aim(db: Database.Database, ev: Event, region: number): number {
  // Reads one take fewer than the window, across all items, because the new take completes it.
  // This must therefore run directly before that take is played.
  const prev = statement(db, `SELECT jointime FROM snap_takes ORDER BY sotid DESC LIMIT ${SUM_WINDOW - 1}`).all() as { jointime: string }[];
  const a0 = prev.reduce((s, r) => s + timeFigure(r.jointime), 0);
  const p = openPeriod(db, ev.rsid)!;
  // The demo's take fills the period, so its shares run from the first free number to the last.
  // With 90 of 100 taken, they are at offsets 90 to 99 from FIRST_SHARE.
  const lo = FIRST_SHARE + p.now_person;
  const hi = FIRST_SHARE + p.person_time - 1;
  const base = Math.floor(ev.at / 1000) * 1000;
  // Tries each millisecond within the planned second; each one changes the take's time figure and
  // with it the sum A.
  for (let d = 0; d < 1000; d++) {
    const at = base + d;
    const rule = region === 2 ? 2 : 1;
    const b = rule === 1 ? Number(simulatedLottery(db, drawAfter(at, DRAW_S).number)) : 0;
    const lucky = luckyNumber({ rule, anum: a0 + timeFigure(jointimeAt(at)), apiplusNum: b, personTime: p.person_time });
    if (lucky >= lo && lucky <= hi) return at;
  }
  // When no millisecond fits, the planned time is kept and the lucky number falls where it may.
  return ev.at;
}

type Addr = typeof FALLBACK_ADDRESS;

function addressOf(db: Database.Database, userid: number): Addr {
  // The default address comes first, and otherwise the one with the lowest id.
  const a = statement(db,
      'SELECT add_name, add_mobile, province, city, area, address FROM addresses WHERE userid = ? ORDER BY is_default DESC, adid LIMIT 1',
    )
    .get(userid) as Addr | undefined;
  return a ?? FALLBACK_ADDRESS;
}

function advancePrize(db: Database.Database, roid: number, outcome: Outcome, endAt: number, now: number, n: number): void {
  const po = statement(db, 'SELECT userid, snid FROM prize_orders WHERE roid = ?').get(roid) as { userid: number; snid: number };
  // Places a step h hours after the announcement but keeps it in the past. The cap moves with h so
  // that capped steps stay in order: 24 hours is capped at 9 minutes ago and 72 hours at 7 minutes
  // ago.
  const step = (h: number) => Math.min(endAt + h * HOUR, now - (10 - h / 24) * MIN);
  // Only the outcome notice leaves the win notice unseen, so isPrize still has one to show.
  if (outcome !== 'notice') statement(db, 'UPDATE prize_notices SET seen = 1 WHERE snid = ?').run(po.snid);
  if (outcome === 'notice') return;
  const a = addressOf(db, po.userid);
  statement(db,
    'UPDATE prize_orders SET flag = 1, add_name = ?, add_mobile = ?, province = ?, city = ?, area = ?, address = ?, address_time = ? WHERE roid = ?',
  ).run(a.add_name, a.add_mobile, a.province, a.city, a.area, a.address, formatTime(step(2)), roid);
  if (outcome === 'confirmed') return;
  // Has to follow the update above, since dispatchPrize acts only on orders with flag 1.
  dispatchPrize(db, roid, step(26), n % 2 ? '中通快递' : '顺丰速运');
  if (outcome === 'sent') return;
  statement(db, 'UPDATE prize_orders SET flag = 3, receive_time = ? WHERE roid = ?').run(formatTime(step(72)), roid);
  if (outcome === 'received') return;
  const rsid = (statement(db, 'SELECT rsid FROM snap_periods WHERE snid = ?').get(po.snid) as { rsid: number }).rsid;
  // Between 0 and 3 pictures, depending on the position of the order, so the list also has share
  // orders without any.
  const pics = Array.from({ length: n % 4 }, (_, k) => showPicture(n + k));
  const r = statement(db, 'INSERT INTO share_orders (roid, userid, snid, rsid, detail, pics, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(roid, po.userid, po.snid, rsid, SHARE_TEXTS[n % SHARE_TEXTS.length], JSON.stringify(pics), formatTime(step(96)));
  statement(db, 'UPDATE prize_orders SET is_share = 1 WHERE roid = ?').run(roid);
  if (outcome === 'shared') approveShareOrder(db, Number(r.lastInsertRowid), step(108));
}

export function seedSnapUp(db: Database.Database, ctx: SeedContext): void {
  // Items already present mean the seed has run, so a second start adds nothing.
  if (statement(db, 'SELECT 1 FROM snap_items LIMIT 1').get()) return;
  const now = ctx.now();
  const rnd = random(20240601);

  // Ids are kept in catalogue order; categories there count from 1, hence the minus one when items
  // are inserted.
  const rcids = SEED_CATEGORIES.map(
    (name, i) => Number(statement(db, 'INSERT INTO snap_categories (class_name, sort) VALUES (?, ?)').run(name, i).lastInsertRowid),
  );
  const rsids = new Map<string, number>();
  for (const it of SEED_ITEMS) {
    const at = now - it.age * DAY;
    const rsid = Number(
      statement(db,
          `INSERT INTO snap_items (rcid, region, title, thumbnail, single_price, person_time, max_stage, hot, create_time, create_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(rcids[it.category - 1], it.region, it.title, itemPicture(it.key), it.price, it.shares, it.maxStage ?? null, it.hot, formatTime(at), at)
        .lastInsertRowid,
    );
    rsids.set(it.key, rsid);
    for (let n = 1; n <= 3; n++) {
      statement(db, "INSERT INTO snap_pictures (rsid, kind, pic_path, sort) VALUES (?, 'pic', ?, ?)").run(rsid, carouselPicture(it.key, n), n);
      statement(db, "INSERT INTO snap_pictures (rsid, kind, pic_path, sort) VALUES (?, 'chart', ?, ?)").run(rsid, chartPicture(it.key, n), n);
    }
    // Only the first period of each item is inserted directly; the plan expects later stages to
    // open as earlier ones fill.
    statement(db, 'INSERT INTO snap_periods (rsid, stage_num, person_time, single_price, create_time, create_at) VALUES (?, 1, ?, ?, ?, ?)').run(
      rsid,
      it.shares,
      it.price,
      formatTime(at),
      at,
    );
  }

  const players = ensurePlayers(db, now);
  // Undefined when there is no demo account; the plan then has no aimed wins and others make all
  // the takes.
  const demo = userByMobile(db, DEMO_MOBILE)?.userid;
  // Takes of all items are merged into one time order, because the sum behind a lucky number
  // reaches across items.
  const events = SEED_ITEMS.flatMap((it) => planItem(it, rsids.get(it.key)!, now, players, demo, rnd)).sort((a, b) => a.at - b.at);

  // Seeded users get the points they spend here, so their balances stay what the account seed gave.
  const spend = new Map<number, number>();
  // Adds up times multiplied by price per user: 5 shares at 2 points and 3 at 10 make 40.
  for (const ev of events) {
    const it = SEED_ITEMS.find((i) => rsids.get(i.key) === ev.rsid)!;
    spend.set(ev.userid, (spend.get(ev.userid) ?? 0) + ev.times * it.price);
  }
  const first = events.length ? events[0].at - HOUR : now;
  // Credited an hour before the earliest take, so the points are there before anything is spent.
  for (const [userid, points] of spend) addPoints(db, userid, points, '抢购活动赠送积分', first);

  const ips = new Map(players.map((p) => [p.userid, p.ip]));
  for (const ev of events) {
    const region = SEED_ITEMS.find((i) => rsids.get(i.key) === ev.rsid)!.region;
    // Aiming happens inside the loop because it needs the takes played so far.
    const at = ev.aim ? aim(db, ev, region) : ev.at;
    const r = takeShares(
      db,
      { userid: ev.userid, rsid: ev.rsid, times: ev.times, jointime: jointimeAt(at), formTime: formTimeAt(at), ip: ips.get(ev.userid) ?? '' },
      at,
      { delaySeconds: ev.delay, drawSeconds: DRAW_S },
    );
    // A refused take would leave the planned stages out of step with the real ones, so seeding
    // stops with the reason.
    if (r.status !== 1) throw new Error(`snap-up seed: take refused (${r.msg})`);
  }
  // Runs after the last take. Periods whose countdown reaches past now stay unannounced and get no
  // prize order here.
  announceDue(db, now);

  // Move every prize order along; the demo's ones stop where DEMO_WINS says.
  const orders = statement(db,
      `SELECT po.roid, po.userid, p.apiplus_at, p.stage_num, p.rsid FROM prize_orders po JOIN snap_periods p ON p.snid = po.snid ORDER BY po.roid`,
    )
    .all() as { roid: number; userid: number; apiplus_at: number; stage_num: number; rsid: number }[];
  orders.forEach((o, n) => {
    const key = SEED_ITEMS.find((i) => rsids.get(i.key) === o.rsid)!.key;
    // Demo wins that are not in DEMO_WINS, such as a chance one, are treated like those of other
    // users.
    const planned = o.userid === demo ? DEMO_WINS.find((w) => w.key === key && w.stage === o.stage_num) : undefined;
    // All of one item's prizes are shown off, so its share-order list has a second page.
    const outcome: Outcome = planned ? planned.outcome : key === 'phonecard' || rnd() < 0.85 ? 'shared' : 'received';
    advancePrize(db, o.roid, outcome, o.apiplus_at, now, n);
  });

  // Withdrawn only at the end, so these items still have a played history from the time they were
  // on sale.
  for (const it of SEED_ITEMS) if (it.withdrawn) statement(db, 'UPDATE snap_items SET state = 0 WHERE rsid = ?').run(rsids.get(it.key));
  ctx.log(`snap-up seeded: ${SEED_ITEMS.length} items, ${events.length} takes, ${orders.length} announced periods`);
}
