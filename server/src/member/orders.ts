// The user's goods orders by state and what can be done with them.
import { BadInput, refuse } from '../core/errors';
import { idField, pageWindow, shownTextField } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { MAX_PICTURES } from '../core/pictures';
import { addPoints } from '../core/points';
import { formatTime } from '../core/time';
import { requireUser } from '../core/users';
import { FIRST, lineRecord, orderLines, orderRecord, orderSummary, ownOrder, restock, type LineRow, type OrderRow } from '../shop/model';
import { statement } from '../core/db';

/**
 * Orders carry a numeric state that decides what may be done with them: 0 awaiting payment, 1
 * paid, 2 shipped, 3 received, 4 fully evaluated, -1 cancelled. The handlers that change something
 * find the row, check its state and then write, and settleEvaluation makes the step from 3 to 4.
 * This builder returns a handler bound to one state; a page with no matching orders answers status
 * 1 with an empty list.
 */
function listByState(state: number) {
  return (ctx: OpContext) => {
    const u = requireUser(ctx);
    const { limit, offset } = pageWindow(ctx.fields);
    const rows = statement(ctx.db, 'SELECT * FROM orders WHERE userid = ? AND state = ? ORDER BY oid DESC LIMIT ? OFFSET ?')
      .all(u.userid, state, limit, offset) as OrderRow[];
    return { status: 1, msg: rows.map((o) => orderSummary(ctx, o)) };
  };
}

/** The order looked up, refused as not found without one; with `from`, only in one of those states. */
function foundOrder(o: OrderRow | undefined, from?: { states: readonly number[]; otherwise: string }): OrderRow {
  // refuse must not return: the state check and the final return both take `o` as a row that is
  // present.
  if (!o) refuse(0, '未找到订单');
  if (from && !from.states.includes(o.state)) refuse(0, from.otherwise);
  return o;
}

function orderInfo(ctx: OpContext) {
  const u = requireUser(ctx);
  const o = foundOrder(ownOrder(ctx.db, u.userid, idField(ctx.fields, 'orderid')));
  return { status: 1, order: orderRecord(o), orderInfo: orderLines(ctx.db, o.oid).map((l) => lineRecord(ctx, l)) };
}

/**
 * State 3 lists lines instead of orders, because each line is evaluated on its own. A partly
 * evaluated order still shows its remaining lines, and a donated line does not appear. The filter
 * on lines matches the one settleEvaluation counts with, so the two must change together.
 */
function toBeEvaluated(ctx: OpContext) {
  const u = requireUser(ctx);
  const { limit, offset } = pageWindow(ctx.fields);
  const rows = statement(ctx.db,
      `SELECT l.* FROM order_lines l JOIN orders o ON o.oid = l.oid
       WHERE o.userid = ? AND o.state = 3 AND l.evaluated = 0 AND l.contribute = 0
       ORDER BY l.oid DESC, l.oiid LIMIT ? OFFSET ?`,
    )
    .all(u.userid, limit, offset) as LineRow[];
  return { status: 1, msg: rows.map((l) => lineRecord(ctx, l)) };
}

function cancelOrder(ctx: OpContext) {
  const u = requireUser(ctx);
  const o = foundOrder(ownOrder(ctx.db, u.userid, idField(ctx.fields, 'oid')), { states: [0], otherwise: '只能取消待付款的订单' });
  statement(ctx.db, 'UPDATE orders SET state = -1, cancel_time = ? WHERE oid = ?').run(formatTime(ctx.now()), o.oid);
  // The state check above keeps this from running twice for one order: after the first cancel the
  // state is -1, and a second request is refused before it gets here.
  restock(ctx.db, o.oid);
  return { status: 1 };
}

// A paid line not yet shipped may be donated; the buyer earns its points at once.
function affirmGive(ctx: OpContext) {
  const u = requireUser(ctx);
  const oid = idField(ctx.fields, 'oid');
  const oiid = idField(ctx.fields, 'oiid');
  const gid = idField(ctx.fields, 'gid');
  const o = foundOrder(ownOrder(ctx.db, u.userid, oid), { states: [1], otherwise: '只能捐赠待发货的商品' });
  const line = statement(ctx.db, 'SELECT * FROM order_lines WHERE oiid = ? AND oid = ?').get(oiid, o.oid) as LineRow | undefined;
  if (!line || line.gid !== gid) return { status: 0, msg: '未找到商品' };
  // Stops a second request from earning the same points again.
  if (line.contribute) return { status: 0, msg: '该商品已捐赠' };
  statement(ctx.db, 'UPDATE order_lines SET contribute = 1 WHERE oiid = ?').run(oiid);
  // A line with score 5 and num 3 earns 15. With score 0 the donation still stands, but no points
  // are added.
  const points = line.score * line.num;
  if (points > 0) addPoints(ctx.db, u.userid, points, `捐赠商品：${line.title}`, ctx.now());
  return { status: 1, score: points };
}

function setUrge(ctx: OpContext) {
  const anyones = statement(ctx.db, 'SELECT * FROM orders WHERE oid = ?').get(idField(ctx.fields, 'oid')) as OrderRow | undefined;
  const o = foundOrder(anyones, { states: [1], otherwise: '订单不是待发货状态' });
  statement(ctx.db, 'UPDATE orders SET urge_count = urge_count + 1, urge_time = ? WHERE oid = ?').run(formatTime(ctx.now()), o.oid);
  // `o` was read before the update, so one is added here to report the stored count: 2 read, 3
  // stored and returned.
  return { status: 1, urge_count: o.urge_count + 1 };
}

/** Moves a received order to the record once every line that was not donated is evaluated. */
function settleEvaluation(ctx: OpContext, oid: number) {
  // A count of zero also covers an order whose lines were all donated. `AND state = 3` in the
  // update leaves an order already in state 4 alone, which matters because setAppraise calls this
  // again for later evaluations.
  const open = statement(ctx.db, 'SELECT COUNT(*) AS n FROM order_lines WHERE oid = ? AND evaluated = 0 AND contribute = 0').get(oid) as {
    n: number;
  };
  if (open.n === 0) statement(ctx.db, 'UPDATE orders SET state = 4 WHERE oid = ? AND state = 3').run(oid);
}

// Receipt earns the points of the lines kept (donated lines earned theirs when donated).
function affirmGoods(ctx: OpContext) {
  const u = requireUser(ctx);
  const o = foundOrder(ownOrder(ctx.db, u.userid, idField(ctx.fields, 'orderid')), { states: [2], otherwise: '订单不是待收货状态' });
  // Must come before settleEvaluation, whose update matches state 3 and would otherwise do
  // nothing.
  statement(ctx.db, 'UPDATE orders SET state = 3, receive_time = ? WHERE oid = ?').run(formatTime(ctx.now()), o.oid);
  // Lines of score 10 × 2 and 5 × 1, the second one donated, give 20, since affirmGive already
  // paid the other 5.
  const points = orderLines(ctx.db, o.oid)
    .filter((l) => !l.contribute)
    .reduce((s, l) => s + l.score * l.num, 0);
  if (points > 0) addPoints(ctx.db, u.userid, points, `购物赠送积分：订单${o.order_num}`, ctx.now());
  // An order with every line donated has nothing to evaluate and goes straight on to state 4.
  settleEvaluation(ctx, o.oid);
  return { status: 1, score: points };
}

function editOrderAddress(ctx: OpContext) {
  const u = requireUser(ctx);
  const oid = idField(ctx.fields, 'oid');
  const adid = idField(ctx.fields, 'adid');
  const o = foundOrder(ownOrder(ctx.db, u.userid, oid), { states: [0, 1], otherwise: '订单已发货，不能修改地址' });
  // Matching userid as well keeps another user's address from being copied into the order.
  const a = statement(ctx.db, 'SELECT * FROM addresses WHERE adid = ? AND userid = ?').get(adid, u.userid) as
    | { add_name: string; add_mobile: string; province: string; city: string; area: string; address: string }
    | undefined;
  if (!a) return { status: 0, msg: '未找到地址' };
  // The order holds its own copy of the address, so later edits to the addresses row do not reach
  // it.
  statement(ctx.db, 'UPDATE orders SET add_name = ?, add_mobile = ?, province = ?, city = ?, area = ?, address = ? WHERE oid = ?')
    .run(a.add_name, a.add_mobile, a.province, a.city, a.area, a.address, o.oid);
  return { status: 1 };
}

// A received line is evaluated once; a later evaluation of the same line is added to it.
function setAppraise(ctx: OpContext) {
  const u = requireUser(ctx);
  const gid = idField(ctx.fields, 'gid');
  const oiid = idField(ctx.fields, 'oiid');
  const text = shownTextField(ctx.fields, 'appraise', 500, { lines: true });
  // Whitespace alone is refused, but other text is stored without this trim.
  if (text.trim() === '') return { status: 0, msg: '请输入您的评价内容' };
  // The field names give the picture order: photo3 sent before photo1 is stored as photo1, photo3.
  // The pattern takes a single digit, so photo10 is rejected, as is a number above MAX_PICTURES.
  const photos = ctx.files
    .map((f) => ({ f, n: /^photo([1-9])$/.exec(f.field) }))
    .map(({ f, n }) => {
      if (!n || Number(n[1]) > MAX_PICTURES) throw new BadInput(f.field, '不是评价图片');
      return { f, n: Number(n[1]) };
    })
    .sort((a, b) => a.n - b.n);
  const line = statement(ctx.db, 'SELECT l.*, o.state, o.userid FROM order_lines l JOIN orders o ON o.oid = l.oid WHERE l.oiid = ?')
    .get(oiid) as (LineRow & { state: number; userid: number }) | undefined;
  if (!line || line.userid !== u.userid || line.gid !== gid) return { status: 0, msg: '未找到商品' };
  // Below 3 covers cancelled orders (-1) as well. States 3 and 4 pass, so a line can still be
  // added to after its order has settled.
  if (line.state < 3) return { status: 0, msg: '确认收货后才能评价' };
  if (line.contribute) return { status: 0, msg: '已捐赠的商品不能评价' };
  // Pictures are saved after the last of the checks, so an evaluation refused by them stores none.
  const paths = photos.map(({ f }) => ctx.savePicture(f));
  statement(ctx.db, 'INSERT INTO appraises (gid, userid, oiid, appraise, images, create_time) VALUES (?, ?, ?, ?, ?, ?)')
    .run(gid, u.userid, oiid, text, JSON.stringify(paths), formatTime(ctx.now()));
  statement(ctx.db, 'UPDATE order_lines SET evaluated = 1 WHERE oiid = ?').run(oiid);
  settleEvaluation(ctx, line.oid);
  return { status: 1 };
}

/**
 * setAppraise is the one multipart route, as no other handler here reads ctx.files.
 */
export const orderOps: Operation[] = [
  { kind: 'form', path: FIRST + 'orderInfo', fields: ['userid', 'orderid'], handle: orderInfo },
  { kind: 'form', path: FIRST + 'obligation', fields: ['userid', 'page_num'], handle: listByState(0) },
  { kind: 'form', path: FIRST + 'pendingDelivery', fields: ['userid', 'page_num'], handle: listByState(1) },
  { kind: 'form', path: FIRST + 'toBeReceived', fields: ['userid', 'page_num'], handle: listByState(2) },
  { kind: 'form', path: FIRST + 'toBeEvaluated', fields: ['userid', 'page_num'], handle: toBeEvaluated },
  { kind: 'form', path: FIRST + 'shoppingRecord', fields: ['userid', 'page_num'], handle: listByState(4) },
  { kind: 'form', path: FIRST + 'cancelOrder', fields: ['userid', 'oid'], handle: cancelOrder },
  { kind: 'form', path: FIRST + 'affirmGive', fields: ['userid', 'oid', 'oiid', 'gid'], handle: affirmGive },
  { kind: 'form', path: FIRST + 'setUrge', fields: ['oid'], handle: setUrge },
  { kind: 'form', path: FIRST + 'affirmGoods', fields: ['userid', 'orderid'], handle: affirmGoods },
  { kind: 'form', path: FIRST + 'editOrderAddress', fields: ['userid', 'oid', 'adid'], handle: editOrderAddress },
  { kind: 'multipart', path: FIRST + 'setAppraise', fields: ['userid', 'gid', 'oiid', 'appraise'], handle: setAppraise },
];
