// The prize of a won period: address, dispatch, receipt, and the share order posted afterwards.
import type Database from 'better-sqlite3';
import { BadInput, refuse } from '../core/errors';
import { idField, shownTextField, textField } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { MAX_PICTURES } from '../core/pictures';
import { formatTime } from '../core/time';
import type { DevRoute } from '../dev';
import { announcePeriod } from './draw';
import { periodById } from './rows';
import { statement } from '../core/db';

/**
 * Carries a prize order from the win to the posted share order. The order's flag drives
 * everything: 0 lets the address be changed, 1 has it confirmed, 2 means sent and 3 received, and
 * each step checks the value before it moves on. Winners confirm the address and the receipt
 * through the form operations, while dispatch and approval are plain functions called by the
 * development routes and the seed. A share order can be posted once, after receipt, and waits in
 * state 0 until it is approved.
 */
const T = 'index.php/Home/Third/';
const MAX_DETAIL = 1000;

/**
 * A full row of prize_orders as SELECT * returns it, so it has to follow the table's columns.
 */
export type PrizeOrderRow = {
  roid: number;
  snid: number;
  userid: number;
  order_num: string;
  /**
   * Moves 0, 1, 2, 3 without going back: address open, address confirmed, sent, received.
   */
  flag: number;
  /**
   * Turns 1 when a share order is posted, even before approval, and so blocks a second one.
   */
  is_share: number;
  /**
   * The address book entry the fields below were copied from, or null when none was recorded.
   */
  adid: number | null;
  add_name: string;
  add_mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  create_time: string;
  address_time: string;
  delivery_time: string;
  receive_time: string;
  tracking_name: string;
  tracking_num: string;
};

function ownOrder(ctx: OpContext): PrizeOrderRow {
  const userid = idField(ctx.fields, 'userid');
  // Id and owner are matched together, so an order of another user gets the same refusal as one
  // that does not exist.
  const po = statement(ctx.db, 'SELECT * FROM prize_orders WHERE roid = ? AND userid = ?').get(idField(ctx.fields, 'roid'), userid) as
    | PrizeOrderRow
    | undefined;
  if (!po) refuse(0, '没有这个中奖订单');
  return po;
}

function qOrderInfo(ctx: OpContext) {
  const userid = idField(ctx.fields, 'userid');
  const snid = idField(ctx.fields, 'snid');
  const po = statement(ctx.db, 'SELECT * FROM prize_orders WHERE snid = ? AND userid = ?').get(snid, userid) as PrizeOrderRow | undefined;
  const p = periodById(ctx.db, snid);
  if (!po || !p) return { status: 0, msg: '没有这个中奖订单' };
  // All columns of the order are spread into msg, so a column added to the table also reaches the
  // client. The order id is repeated as sjid, the name addShareOrder expects it under.
  return {
    status: 1,
    msg: { ...po, sjid: po.roid, rsid: p.rsid, tid: '' },
    info: {
      title: p.title,
      thumbnail: ctx.pictureUrl(p.thumbnail),
      stage_num: p.stage_num,
      person_time: p.person_time,
      win_prize: p.win_prize,
      end_time: p.end_time ?? '',
      times: p.win_count,
    },
  };
}

function editAddress(ctx: OpContext) {
  const po = ownOrder(ctx);
  if (po.flag !== 0) refuse(2, '收货信息已确认，不能修改');
  // The address must belong to the user of the order; any other adid is refused as missing.
  const a = statement(ctx.db, 'SELECT adid, add_name, add_mobile, province, city, area, address FROM addresses WHERE adid = ? AND userid = ?')
    .get(idField(ctx.fields, 'adid'), po.userid) as
    | { adid: number; add_name: string; add_mobile: string; province: string; city: string; area: string; address: string }
    | undefined;
  if (!a) refuse(0, '没有这个地址');
  // The address is copied into the order rather than only referenced, so later changes in the
  // address book leave this order as it was.
  statement(ctx.db,
      'UPDATE prize_orders SET adid = ?, add_name = ?, add_mobile = ?, province = ?, city = ?, area = ?, address = ? WHERE roid = ?',
    )
    .run(a.adid, a.add_name, a.add_mobile, a.province, a.city, a.area, a.address, po.roid);
  return { status: 1 };
}

function affirmAddress(ctx: OpContext) {
  const po = ownOrder(ctx);
  if (po.flag !== 0) refuse(2, '收货信息已确认');
  // editAddress writes all address columns together, so an empty province is enough to show that
  // none has been chosen.
  if (!po.province) refuse(3, '请先填写收货信息');
  statement(ctx.db, 'UPDATE prize_orders SET flag = 1, address_time = ? WHERE roid = ?').run(formatTime(ctx.now()), po.roid);
  return { status: 1 };
}

function affirmGoods(ctx: OpContext) {
  const po = ownOrder(ctx);
  // Receipt is possible only from flag 2; an unsent prize and one already received get the same
  // answer. Flag 3 is what later permits a share order.
  if (po.flag !== 2) refuse(2, '奖品尚未发货或已签收');
  statement(ctx.db, 'UPDATE prize_orders SET flag = 3, receive_time = ? WHERE roid = ?').run(formatTime(ctx.now()), po.roid);
  return { status: 1 };
}

/** Stores a share order for review; stored pictures are removed again if anything fails. */
function addShareOrder(ctx: OpContext) {
  const userid = idField(ctx.fields, 'userid');
  // The prize order's roid arrives under the name sjid here.
  const roid = idField(ctx.fields, 'sjid');
  const detail = shownTextField(ctx.fields, 'detail', MAX_DETAIL, { lines: true });
  if (detail.trim() === '') refuse(0, '请输入晒单内容');
  if (ctx.files.length > MAX_PICTURES) throw new BadInput('图片', `超过${MAX_PICTURES}张`);
  // Keyed by the number in the field name, because files may arrive in any order.
  const byPlace = new Map<number, (typeof ctx.files)[number]>();
  for (const f of ctx.files) {
    // The pattern takes one digit from 1 to 9, and the test below narrows that to MAX_PICTURES.
    const m = /^photo([1-9])$/.exec(f.field);
    if (!m || Number(m[1]) > MAX_PICTURES) throw new BadInput(f.field, '不是晒单图片');
    if (byPlace.has(Number(m[1]))) throw new BadInput(f.field, '重复');
    byPlace.set(Number(m[1]), f);
  }
  const po = statement(ctx.db, 'SELECT * FROM prize_orders WHERE roid = ? AND userid = ?').get(roid, userid) as PrizeOrderRow | undefined;
  if (!po) refuse(0, '没有这个中奖记录');
  if (po.flag !== 3) refuse(2, '签收奖品后才能晒单');
  if (po.is_share !== 0) refuse(3, '已经晒过单了');
  // Pictures are saved only after all the checks above, so a refused request stores none. The sort
  // is numeric and gaps close up: photo3 and photo1 are stored as the list photo1, photo3.
  const paths = [...byPlace.keys()].sort((a, b) => a - b).map((k) => ctx.savePicture(byPlace.get(k)!));
  const p = periodById(ctx.db, po.snid)!;
  // No state is given, so the column's default applies; approveShareOrder picks up rows in state
  // 0.
  statement(ctx.db, 'INSERT INTO share_orders (roid, userid, snid, rsid, detail, pics, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(po.roid, userid, po.snid, p.rsid, detail, JSON.stringify(paths), formatTime(ctx.now()));
  statement(ctx.db, 'UPDATE prize_orders SET is_share = 1 WHERE roid = ?').run(po.roid);
  return { status: 1, msg: '晒单已提交审核' };
}

export const prizeOps: Operation[] = [
  { kind: 'form', path: T + 'orderInfo', fields: ['userid', 'snid'], handle: qOrderInfo },
  { kind: 'form', path: T + 'editAddress', fields: ['userid', 'roid', 'adid'], handle: editAddress },
  { kind: 'form', path: T + 'affirmAddress', fields: ['userid', 'roid'], handle: affirmAddress },
  { kind: 'form', path: T + 'affirmGoods', fields: ['userid', 'roid'], handle: affirmGoods },
  { kind: 'multipart', path: T + 'addShareOrder', fields: ['userid', 'sjid', 'detail'], handle: addShareOrder },
];

// ---- what the shop does by hand ----

/** Sends a prize whose address is confirmed. */
export function dispatchPrize(db: Database.Database, roid: number, now: number, carrier = '顺丰速运', waybill?: string): boolean {
  // An empty waybill counts as none, and a number is built from the last eight digits of the time
  // and the padded order id: a time ending in 12345678 with roid 37 gives SF123456780037.
  const num = waybill || `SF${String(now).slice(-8)}${String(roid).padStart(4, '0')}`;
  // The test on flag 1 is part of the update, so a second dispatch, or one before the address is
  // confirmed, changes nothing and returns false.
  const r = statement(db, 'UPDATE prize_orders SET flag = 2, delivery_time = ?, tracking_name = ?, tracking_num = ? WHERE roid = ? AND flag = 1')
    .run(formatTime(now), carrier, num, roid);
  return r.changes === 1;
}

function shareOrderOfPrize(db: Database.Database, roid: number): number | undefined {
  return (statement(db, 'SELECT id FROM share_orders WHERE roid = ?').get(roid) as { id: number } | undefined)?.id;
}

export function approveShareOrder(db: Database.Database, id: number, now: number): boolean {
  // Works once per share order: an unknown id or one already approved returns false. approve_time
  // is also what the public list sorts by.
  return statement(db, "UPDATE share_orders SET state = 1, approve_time = ? WHERE id = ? AND state = 0").run(formatTime(now), id).changes === 1;
}

export const prizeDevRoutes: DevRoute[] = [
  {
    // roid; optional tracking_name and tracking_num. Prize order 1 → 2.
    method: 'POST',
    path: 'dispatch',
    fields: ['roid', 'tracking_name', 'tracking_num'],
    handle: (ctx) => {
      const roid = idField(ctx.fields, 'roid');
      const carrier = textField(ctx.fields, 'tracking_name', 30).trim() || '顺丰速运';
      // Left blank, this stays an empty string, and dispatchPrize then makes up a number.
      const waybill = textField(ctx.fields, 'tracking_num', 40).trim();
      if (!dispatchPrize(ctx.db, roid, ctx.now(), carrier, waybill)) refuse(0, '没有待发货的中奖订单');
      return { status: 1 };
    },
  },
  {
    // id of a share order in review, or roid of the prize order it was posted for (the answer
    // to addShareOrder carries no id): it is published.
    method: 'POST',
    path: 'approve-share',
    fields: ['id', 'roid'],
    handle: (ctx) => {
      // roid is used only when id is blank, so id wins if both are sent; with both blank, the id
      // field is the one checked.
      const byPrize = (ctx.fields.id ?? '').trim() === '' && (ctx.fields.roid ?? '').trim() !== '';
      const id = byPrize ? shareOrderOfPrize(ctx.db, idField(ctx.fields, 'roid')) : idField(ctx.fields, 'id');
      if (id === undefined || !approveShareOrder(ctx.db, id, ctx.now())) refuse(0, '没有待审核的晒单');
      return { status: 1 };
    },
  },
  {
    // snid of a full period: its announcement time becomes now and it is announced at once.
    method: 'POST',
    path: 'announce',
    fields: ['snid'],
    handle: (ctx) => {
      const snid = idField(ctx.fields, 'snid');
      // The whole second, as apiplus_time states it.
      const now = Math.floor(ctx.now() / 1000) * 1000;
      // The time is moved before the announcement, and only for a full period without a result, so
      // an announced one cannot be given a new time.
      const moved = statement(ctx.db, 'UPDATE snap_periods SET apiplus_at = ?, apiplus_time = ? WHERE snid = ? AND flag = 1 AND sig = 0')
        .run(now, formatTime(now), snid);
      if (moved.changes !== 1) refuse(0, '这一期不在等待揭晓');
      const lucky = announcePeriod(ctx.db, snid);
      // Read again after announcePeriod, because the winner is not known before it has run.
      const p = periodById(ctx.db, snid)!;
      return { status: 1, win_prize: lucky, userid: p.win_userid };
    },
  },
];
