// The snap-up operations: period lists, one period, taking shares, records, share orders, win notices.
import { BadInput, refuse } from '../core/errors';
import { idField, intField, pageWindow } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { avatarUrl, requireUser } from '../core/users';
import { drawCommitment, FORM_TIME, itemById, JOINTIME, jointimeAt, joinsForA, openPeriod, takeShares } from './draw';
import {
  isAnnounced,
  periodById,
  periodSummary,
  PERIOD_COLUMNS,
  PERIOD_JOINS,
  PERIOD_SELECT,
  SHARE_SELECT,
  shareOrder,
  maskIp,
  snapUpRecord,
  type PeriodView,
  type ShareOrderView,
} from './rows';
import { statement } from '../core/db';

/**
 * Turns snap-up requests into database reads and shapes the rows into answers that carry a status.
 * Handlers check their fields first, then refuse or query, and the period lists share one helper
 * that adds order and paging. The filters rest on two period columns: flag 0 while shares are on
 * sale, flag 1 with sig 0 while a full period waits, and sig 1 once the result is out. Nothing is
 * kept between calls, so handlers meet only through the database: a take made by userPrize is what
 * the records and participation lists later read. The tables at the end bind paths to handlers.
 */
const T = 'index.php/Home/Third/';
/** An item first put on sale this recently counts as something new in its zone. */
const NEW_ITEM_MS = 3 * 86400_000;

/** sort codes of the zone lists; the SQL comes from this table only. */
const ZONE_ORDER: Record<number, string> = {
  1: 'i.hot DESC, p.rsid ASC, p.snid ASC',
  2: 'p.create_at DESC, p.snid DESC',
  3: 'CAST(p.now_person AS REAL) / p.person_time DESC, p.snid ASC',
  4: 'p.person_time ASC, p.snid ASC',
  5: 'p.person_time DESC, p.snid ASC',
};

/** A whole-number field the client may leave out. */
function optInt(f: Record<string, string>, name: string, fallback: number, min: number, max: number): number {
  // Missing, empty and blank all give the fallback, which is not range-checked itself; anything
  // else must pass intField. For example, no sort gives 1, while a sort of 9 goes to the check
  // against 1 to 5.
  return (f[name] ?? '').trim() === '' ? fallback : intField(f, name, min, max);
}

/** The item named by `rsid`; lists about an item that does not exist answer 0, not an empty list. */
function requireItem(ctx: OpContext): number {
  // refuse has to end the request by throwing, because callers use the returned id without testing
  // it again.
  const rsid = idField(ctx.fields, 'rsid');
  if (!itemById(ctx.db, rsid)) refuse(0, '商品不存在');
  return rsid;
}

/**
 * Reads the period together with its item and winner columns, so handlers can pass the result
 * straight to periodSummary. The field argument names the request field that holds the period id.
 */
function requirePeriod(ctx: OpContext, field = 'snid'): PeriodView {
  const p = periodById(ctx.db, idField(ctx.fields, field));
  if (!p) refuse(0, '没有这一期');
  return p;
}

/**
 * The where, order and select texts are pasted into the SQL, so they must be fixed text from the
 * code, with client values passed through params. Limit and offset are bound last because their
 * placeholders end the statement. Row is only a cast: a caller that names a wider row type must
 * also supply a select producing those columns.
 */
function periods<Row extends PeriodView = PeriodView>(ctx: OpContext, where: string, order: string, params: unknown[], select = PERIOD_SELECT) {
  const { limit, offset } = pageWindow(ctx.fields);
  return statement(ctx.db, `${select} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, limit, offset) as Row[];
}

/** Announced periods with their prize order (sjid), joined here rather than looked up row by row. */
const ANNOUNCED_SELECT = `SELECT ${PERIOD_COLUMNS}, po.roid AS sjid FROM snap_periods p ${PERIOD_JOINS} LEFT JOIN prize_orders po ON po.snid = p.snid`;
/**
 * The left join leaves sjid null when a period has no prize order, so such a period still appears
 * in the list.
 */
type AnnouncedView = PeriodView & { sjid: number | null };

/**
 * Spreads the summary first and then adds sjid, writing a missing prize order as an empty string
 * rather than null.
 */
function announcedPeriods(ctx: OpContext, where: string, order: string, params: unknown[]) {
  const rows = periods<AnnouncedView>(ctx, where, order, params, ANNOUNCED_SELECT);
  return { status: 1, msg: rows.map((p) => ({ ...periodSummary(ctx, p), sjid: p.sjid ?? '' })) };
}

// ---- lists ----

function prizeList(ctx: OpContext) {
  // The cast in the order matters because SQLite divides integers without a fraction: 30 of 100
  // shares would count as 0 instead of 0.3, and all unfilled periods would tie. The final snid
  // keeps equal rows in a fixed order from page to page.
  const rows = periods(
    ctx,
    'p.flag = 0 AND i.state = 1',
    'i.hot DESC, CAST(p.now_person AS REAL) / p.person_time DESC, p.snid ASC',
    [],
  );
  return { status: 1, msg: rows.map((p) => periodSummary(ctx, p)) };
}

/**
 * Lists one zone, optionally narrowed to a category, with both periods on sale and full ones still
 * waiting for their result.
 */
function sprogList(ctx: OpContext) {
  const f = ctx.fields;
  const region = intField(f, 'region', 0, 2);
  // The range 1 to 5 matches the keys of ZONE_ORDER, so the lookup below finds an order; a new
  // sort code needs both changed.
  const sort = optInt(f, 'sort', 1, 1, 5);
  // Zero stands for every category, and it is also what a client gets by leaving the field out.
  const rcid = optInt(f, 'rcid', 0, 0, 2147483647);
  // An unknown category is refused, so the client can tell it from a category that has no periods
  // at the moment.
  if (rcid && !statement(ctx.db, 'SELECT 1 FROM snap_categories WHERE rcid = ?').get(rcid)) refuse(0, '没有这个分类');
  const where = `i.region = ? AND i.state = 1 AND (p.flag = 0 OR p.sig = 0)${rcid ? ' AND i.rcid = ?' : ''}`;
  // The category placeholder and its value are added under the same test on rcid. If one were
  // added without the other, the statement would get the wrong number of parameters.
  const rows = periods(ctx, where, ZONE_ORDER[sort], rcid ? [region, rcid] : [region]);
  return { status: 1, msg: rows.map((p) => periodSummary(ctx, p)) };
}

/**
 * Latest announcement first; several periods can share one announcement time, so snid settles
 * their order across pages.
 */
function allOpenPrize(ctx: OpContext) {
  return announcedPeriods(ctx, 'p.sig = 1', 'p.apiplus_at DESC, p.snid DESC', []);
}

function openPrize(ctx: OpContext) {
  // Checked before the query so that an unknown item is refused, while a known item without
  // announced periods gets an empty list.
  const rsid = requireItem(ctx);
  return announcedPeriods(ctx, 'p.sig = 1 AND p.rsid = ?', 'p.stage_num DESC', [rsid]);
}

/**
 * Full periods whose result is still to come, with the one due soonest at the top.
 */
function soonPrize(ctx: OpContext) {
  const rows = periods(ctx, 'p.flag = 1 AND p.sig = 0', 'p.apiplus_at ASC, p.snid ASC', []);
  return { status: 1, msg: rows.map((p) => periodSummary(ctx, p)) };
}

/**
 * Takes no fields and does not page: the answer is the same for every caller, which is what lets
 * its entry below be marked cacheable.
 */
function naviClass(ctx: OpContext) {
  const rows = statement(ctx.db, 'SELECT rcid, class_name FROM snap_categories ORDER BY sort, rcid').all();
  return { status: 1, msg: rows };
}

function pointOut(ctx: OpContext) {
  const region = intField(ctx.fields, 'region', 0, 2);
  // The bound includes its edge: an item created exactly three days ago still counts. Withdrawn
  // items are left out by the state test.
  const row = statement(ctx.db, 'SELECT COUNT(*) AS n FROM snap_items WHERE region = ? AND state = 1 AND create_at >= ?')
    .get(region, ctx.now() - NEW_ITEM_MS) as { n: number };
  // Status 0 here means that nothing is new in the zone, not that the request failed.
  return { status: row.n > 0 ? 1 : 0, count: row.n };
}

// ---- one period ----

function place(region: string | null, city: string | null): string {
  // Null parts become empty text, and a city that repeats its region is written once: 北京市 with 北京市
  // gives 北京市, while 浙江省 with 杭州市 gives 浙江省杭州市.
  const r = region ?? '';
  const c = city ?? '';
  return r === c ? r : r + c;
}

function prizeInfo(ctx: OpContext) {
  const p = requirePeriod(ctx);
  const announced = isAnnounced(p);
  // Pictures belong to the item, so all its periods show the same ones. The kind separates the two
  // sets, and id decides between pictures with equal sort values.
  const pictures = (kind: 'pic' | 'chart') =>
    (statement(ctx.db, 'SELECT pic_path FROM snap_pictures WHERE rsid = ? AND kind = ? ORDER BY sort, id').all(p.rsid, kind) as {
      pic_path: string;
    }[]).map((r) => ({ pic_path: ctx.pictureUrl(r.pic_path) }));
  // Before the announcement the same members are answered with blanks and a zero, so the shape
  // stays constant for the client and no winner shows early.
  const user = announced
    ? {
        userid: p.win_userid,
        nickname: p.win_nickname ?? '',
        head_picture: avatarUrl(ctx, p.win_head ?? ''),
        address: place(p.win_region, p.win_city),
        count: p.win_count ?? 0,
      }
    : { userid: '', nickname: '', head_picture: '', address: '', count: 0 };
  return { status: 1, info: periodSummary(ctx, p), user, pic: pictures('pic'), chart: pictures('chart') };
}

/**
 * One row of the participation query: the take itself plus two columns of the user. The type is
 * only a cast, so it has to follow the select in allJoin.
 */
type TakeView = {
  sotid: number;
  snid: number;
  userid: number;
  times: number;
  first_num: number;
  ip: string;
  region: string;
  city: string;
  create_time: string;
  nickname: string;
  head_picture: string;
};

function allJoin(ctx: OpContext) {
  const p = requirePeriod(ctx);
  const { limit, offset } = pageWindow(ctx.fields);
  // Newest take first, by its id. The period was looked up beforehand, so an unknown snid is
  // refused instead of giving an empty page.
  const rows = statement(ctx.db,
      `SELECT t.*, u.nickname, u.head_picture FROM snap_takes t JOIN users u ON u.userid = t.userid
       WHERE t.snid = ? ORDER BY t.sotid DESC LIMIT ? OFFSET ?`,
    )
    .all(p.snid, limit, offset) as TakeView[];
  // Members are picked one by one because the row holds the full ip, which must pass through
  // maskIp before it leaves. A city equal to its region is blanked.
  return {
    status: 1,
    msg: rows.map((t) => ({
      id: t.sotid,
      sotid: t.sotid,
      userid: t.userid,
      nickname: t.nickname,
      head_picture: avatarUrl(ctx, t.head_picture),
      ip: maskIp(t.ip),
      region: t.region,
      city: t.city === t.region ? '' : t.city,
      times: t.times,
      create_time: t.create_time,
    })),
  };
}

function userTimes(ctx: OpContext, snid: number, userid: number): number {
  // SUM over no rows is NULL in SQL; COALESCE turns it into 0, so a user without takes gets a
  // number.
  const r = statement(ctx.db, 'SELECT COALESCE(SUM(times), 0) AS n FROM snap_takes WHERE snid = ? AND userid = ?').get(snid, userid) as {
    n: number;
  };
  return r.n;
}

function userPrizeInfo(ctx: OpContext) {
  const userid = idField(ctx.fields, 'userid');
  const snid = idField(ctx.fields, 'snid');
  const times = userTimes(ctx, snid, userid);
  // Status 0 covers both a period the user took no part in and a snid that does not exist, since
  // the sum is 0 for either.
  return times > 0 ? { status: 1, msg: { times } } : { status: 0, msg: { times: 0 } };
}

function userPrize(ctx: OpContext) {
  const f = ctx.fields;
  const userid = idField(f, 'userid');
  const rsid = idField(f, 'rsid');
  const times = intField(f, 'times', 1, 1_000_000);
  if (!JOINTIME.test(f.jointime)) throw new BadInput('jointime', '格式错误');
  if (!FORM_TIME.test(f.form_time)) throw new BadInput('form_time', '格式错误');
  // The client's figure is checked as the wire has it, but never trusted: value A sums the time
  // figures, so a client choosing its own could steer the lucky number onto its shares (in the
  // fast zone nothing else goes into the sum). The take is stamped with the server's clock.
  const now = ctx.now();
  // One reading of the clock serves as both the jointime stamp and the time of the take, so the
  // two cannot disagree. The client's form_time is passed on once its format has been checked.
  const r = takeShares(ctx.db, { userid, rsid, times, jointime: jointimeAt(now), formTime: f.form_time, ip: ctx.ip }, now, {
    delaySeconds: ctx.config.announceDelay,
    drawSeconds: ctx.config.drawInterval,
  });
  // Any status other than 1 goes back to the client unchanged, including its message.
  if (r.status !== 1) return r;
  // The shares of one take are consecutive, so the last follows from the first: first 101 with
  // times 5 gives last 105.
  return {
    status: 1,
    msg: '抢购成功',
    snid: r.snid,
    sotid: r.sotid,
    times: r.times,
    score: r.cost,
    first: r.first,
    last: r.first + r.times - 1,
  };
}

function openPrizeInfo(ctx: OpContext) {
  const p = requirePeriod(ctx);
  // Items of region 2 use rule 2, where no draw number takes part; the other regions use rule 1
  // and need B.
  const rule = p.region === 2 ? 2 : 1;
  // The draw that gives B is fixed when the period fills; its fingerprint is published from then on
  // and its salt with the result, so B can be checked against what was promised before the draw.
  const stage = rule === 1 && p.flag === 1 ? (p.apiplus_stage ?? '') : '';
  const commitment = stage === '' ? null : drawCommitment(ctx.db, stage);
  // All three are tested because the result below needs each of them, and the null tests also let
  // the compiler accept last_take and win_prize there.
  if (p.sig !== 1 || p.win_prize === null || p.last_take === null) {
    // The inputs are published with the result; before it only the draw that will give B is known.
    return {
      status: 1,
      msg: {
        snid: p.snid,
        rule,
        anum: '',
        apiplus_num: '',
        apiplus_stage: stage,
        apiplus_hash: commitment?.fingerprint ?? '',
        win_prize: 0,
        person_time: p.person_time,
      },
      join: [],
    };
  }
  // Starts from the period's last take and lists the takes behind A, so a reader can add up their
  // time figures and compare the sum with anum.
  const join = joinsForA(ctx.db, p.last_take).map((j) => ({
    id: j.sotid,
    nickname: j.nickname,
    jointime: j.jointime,
    form_time: j.form_time,
  }));
  // Rule, anum and draw number come from the stored period, so the answer shows what the result
  // was computed with. The salt appears in this branch only; the earlier one sends the fingerprint
  // alone.
  return {
    status: 1,
    msg: {
      snid: p.snid,
      rule: p.rule,
      anum: p.anum,
      apiplus_num: p.apiplus_num,
      apiplus_stage: p.apiplus_stage,
      apiplus_hash: commitment?.fingerprint ?? '',
      apiplus_salt: commitment?.salt ?? '',
      win_prize: p.win_prize,
      person_time: p.person_time,
      simulated: p.rule === 1 ? 1 : 0,
    },
    join,
  };
}

// ---- records ----

function buyRecord(ctx: OpContext) {
  const f = ctx.fields;
  const userid = requireUser(ctx).userid;
  // 0 lists all the user's periods, 1 those without a result yet, 2 the announced ones.
  const jsig = optInt(f, 'jsig', 0, 0, 2);
  const { limit, offset } = pageWindow(f);
  // The number picks one of three fixed texts, so nothing from the client enters the SQL.
  const filter = jsig === 1 ? 'WHERE p.sig = 0' : jsig === 2 ? 'WHERE p.sig = 1' : '';
  // Takes are summed per period before the join, giving one row for each period: takes of 3 and 5
  // shares become a count of 8. The highest sotid puts the period the user joined last on top.
  const rows = statement(ctx.db,
      `SELECT ${PERIOD_COLUMNS}, agg.count, agg.sotid
       FROM (SELECT snid, SUM(times) AS count, MAX(sotid) AS sotid FROM snap_takes WHERE userid = ? GROUP BY snid) agg
       JOIN snap_periods p ON p.snid = agg.snid ${PERIOD_JOINS}
       ${filter} ORDER BY agg.sotid DESC LIMIT ? OFFSET ?`,
    )
    .all(userid, limit, offset) as (PeriodView & { count: number; sotid: number })[];
  return { status: 1, msg: rows.map((p) => snapUpRecord(ctx, p, userid)) };
}

function userAgainst(ctx: OpContext) {
  const p = requirePeriod(ctx);
  const userid = requireUser(ctx).userid;
  const rows = statement(ctx.db, 'SELECT sotid, snid, userid, times, create_time FROM snap_takes WHERE snid = ? AND userid = ? ORDER BY sotid')
    .all(p.snid, userid) as { sotid: number; snid: number; userid: number; times: number; create_time: string }[];
  // Without takes the answer is still status 1, with a count of 0 and an empty timeinfo. Each take
  // carries its sotid again as id.
  return {
    status: 1,
    msg: { stage_num: p.stage_num, title: p.title, count: rows.reduce((s, r) => s + r.times, 0) },
    timeinfo: rows.map((r) => ({ id: r.sotid, ...r })),
  };
}

function userAgainstDetail(ctx: OpContext) {
  const p = requirePeriod(ctx);
  const userid = idField(ctx.fields, 'userid');
  const sotid = idField(ctx.fields, 'sotid');
  // The take must match the period and the user as well as its own id, so a sotid paired with the
  // wrong snid is refused.
  const take = statement(ctx.db, 'SELECT times, first_num FROM snap_takes WHERE sotid = ? AND snid = ? AND userid = ?')
    .get(sotid, p.snid, userid) as { times: number; first_num: number } | undefined;
  if (!take) refuse(0, '没有这次抢购');
  // Only the first number is stored, and the rest are counted up from it: first_num 101 with times
  // 3 lists 101, 102 and 103.
  return {
    status: 1,
    msg: {
      stage_num: p.stage_num,
      title: p.title,
      count: take.times,
      stage: Array.from({ length: take.times }, (_, k) => take.first_num + k),
    },
  };
}

/** The signed-in user's won periods with the state of each prize order. */
function luckyRecords(ctx: OpContext) {
  const userid = requireUser(ctx).userid;
  const { limit, offset } = pageWindow(ctx.fields);
  // Starts from the prize orders, newest first. The order's flag is renamed because p.* already
  // brings a flag column of the period.
  const rows = statement(ctx.db,
      `SELECT ${PERIOD_COLUMNS}, po.roid, po.flag AS po_flag, po.is_share
       FROM prize_orders po JOIN snap_periods p ON p.snid = po.snid ${PERIOD_JOINS}
       WHERE po.userid = ? ORDER BY po.roid DESC LIMIT ? OFFSET ?`,
    )
    .all(userid, limit, offset) as (PeriodView & { roid: number; po_flag: number; is_share: number })[];
  // The order id is answered under three names, and flag here is the delivery state of the prize,
  // not the state of the period.
  return {
    status: 1,
    msg: rows.map((p) => ({
      id: p.roid,
      roid: p.roid,
      sjid: p.roid,
      snid: p.snid,
      rsid: p.rsid,
      title: p.title,
      thumbnail: ctx.pictureUrl(p.thumbnail),
      stage_num: p.stage_num,
      single_price: p.single_price,
      person_time: p.person_time,
      win_prize: p.win_prize,
      usercount: p.win_count,
      end_time: p.end_time ?? '',
      flag: p.po_flag,
      is_share: p.is_share,
    })),
  };
}

/** Another user's won periods, read like their snap-up records. */
function wonPeriods(ctx: OpContext) {
  const userid = requireUser(ctx).userid;
  const { limit, offset } = pageWindow(ctx.fields);
  // Supplies the two extra columns snapUpRecord needs: count is the winner's stored share count,
  // and sotid is the winner's latest take in that period.
  const rows = statement(ctx.db,
      `SELECT ${PERIOD_COLUMNS}, p.win_count AS count,
         (SELECT MAX(sotid) FROM snap_takes t WHERE t.snid = p.snid AND t.userid = p.win_userid) AS sotid
       FROM snap_periods p ${PERIOD_JOINS}
       WHERE p.win_userid = ? AND p.sig = 1 ORDER BY p.apiplus_at DESC, p.snid DESC LIMIT ? OFFSET ?`,
    )
    .all(userid, limit, offset) as (PeriodView & { count: number; sotid: number })[];
  return { status: 1, msg: rows.map((p) => snapUpRecord(ctx, p, userid)) };
}

// ---- share orders (published ones only) ----

function shareOrders(ctx: OpContext, where: string, params: unknown[]) {
  // The where text is joined directly behind the state test, so it must be empty or begin with a
  // space and AND, and use the alias s. Orders still in review have state 0 and stay hidden.
  const { limit, offset } = pageWindow(ctx.fields);
  const rows = statement(ctx.db, `${SHARE_SELECT} WHERE s.state = 1${where} ORDER BY s.approve_time DESC, s.id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as ShareOrderView[];
  return { status: 1, msg: rows.map((s) => shareOrder(ctx, s)) };
}

// ---- win notice ----

function isPrize(ctx: OpContext) {
  const userid = idField(ctx.fields, 'userid');
  const n = statement(ctx.db,
      `SELECT n.snid, p.stage_num, i.title FROM prize_notices n
       JOIN snap_periods p ON p.snid = n.snid JOIN snap_items i ON i.rsid = p.rsid
       WHERE n.userid = ? AND n.seen = 0 ORDER BY n.id DESC LIMIT 1`,
    )
    .get(userid) as { snid: number; stage_num: number; title: string } | undefined;
  // Only the newest unseen notice is answered, and reading it does not mark it, so it comes back
  // until closePrize runs. Status 2 means there is none.
  return n ? { status: 1, msg: n } : { status: 2 };
}

function closePrize(ctx: OpContext) {
  const userid = requireUser(ctx).userid;
  // Marks all of the user's unseen notices, not just the one isPrize showed. A repeated call
  // changes no rows and still answers 1.
  statement(ctx.db, 'UPDATE prize_notices SET seen = 1 WHERE userid = ? AND seen = 0').run(userid);
  return { status: 1 };
}

/**
 * Finds the period a client should open for an item. The order of tests decides the status: 0 for
 * an unknown item, 3 for a withdrawn one, 2 when no period is open, and 1 with the snid.
 */
function getSnid(ctx: OpContext) {
  const item = itemById(ctx.db, idField(ctx.fields, 'rsid'));
  if (!item) return { status: 0, msg: '商品不存在' };
  if (item.state !== 1) return { status: 3, msg: '活动结束，商品已下架' };
  const p = openPeriod(ctx.db, item.rsid);
  return p ? { status: 1, snid: p.snid } : { status: 2, msg: '请等待下一期开始' };
}

/** Taking shares, kept apart from the reads: it needs no announcement first (see index.ts). */
export const takeSharesOp: Operation = {
  kind: 'form',
  path: T + 'userPrize',
  fields: ['userid', 'rsid', 'times', 'jointime', 'form_time'],
  handle: userPrize,
  answerRepeatsOnce: true,
};

/**
 * Path names and handler names do not always match: userShareOrder is answered by luckyRecords and
 * shareOrder by wonPeriods, while the posted share orders sit under the three paths that use
 * shareOrders.
 */
export const snapupOps: Operation[] = [
  { kind: 'query', path: T + 'prizeList', fields: ['page_num'], handle: prizeList },
  { kind: 'query', path: T + 'sprogList', fields: ['region', 'page_num', 'sort', 'rcid'], handle: sprogList },
  { kind: 'query', path: T + 'allOpenPrize', fields: ['page_num'], handle: allOpenPrize },
  { kind: 'query', path: T + 'openPrize', fields: ['rsid', 'page_num'], handle: openPrize },
  { kind: 'form', path: T + 'soonPrize', fields: ['page_num'], handle: soonPrize },
  { kind: 'query', path: T + 'naviClass', fields: [], handle: naviClass, cacheable: true },
  { kind: 'form', path: T + 'pointOut', fields: ['region'], handle: pointOut },
  { kind: 'form', path: T + 'prizeInfo', fields: ['snid'], handle: prizeInfo },
  { kind: 'form', path: T + 'allJoin', fields: ['snid', 'page_num'], handle: allJoin },
  { kind: 'form', path: T + 'userPrizeInfo', fields: ['userid', 'snid'], handle: userPrizeInfo },
  { kind: 'form', path: T + 'openPrizeInfo', fields: ['snid'], handle: openPrizeInfo },
  { kind: 'form', path: T + 'myBuyRecord', fields: ['userid', 'jsig', 'page_num'], handle: buyRecord },
  { kind: 'form', path: T + 'userAgainst', fields: ['snid', 'userid'], handle: userAgainst },
  { kind: 'form', path: T + 'userAgainstDetail', fields: ['snid', 'userid', 'sotid'], handle: userAgainstDetail },
  { kind: 'form', path: T + 'userShareOrder', fields: ['userid', 'page_num'], handle: luckyRecords },
  { kind: 'form', path: T + 'shareOrder', fields: ['userid', 'page_num'], handle: wonPeriods },
  { kind: 'form', path: T + 'getAllShareOrder', fields: ['page_num'], handle: (ctx) => shareOrders(ctx, '', []) },
  {
    kind: 'form',
    path: T + 'getMyShareOrder',
    fields: ['userid', 'page_num'],
    handle: (ctx) => shareOrders(ctx, ' AND s.userid = ?', [requireUser(ctx).userid]),
  },
  {
    kind: 'form',
    path: T + 'getStageShareOrder',
    fields: ['rsid', 'page_num'],
    // requireItem runs while the parameters are built, so an unknown item is refused before the
    // query.
    handle: (ctx) => shareOrders(ctx, ' AND s.rsid = ?', [requireItem(ctx)]),
  },
  { kind: 'form', path: T + 'isPrize', fields: ['userid'], handle: isPrize },
  { kind: 'form', path: T + 'closePrize', fields: ['userid'], handle: closePrize },
  { kind: 'form', path: T + 'getSnid', fields: ['rsid'], handle: getSnid },
];
