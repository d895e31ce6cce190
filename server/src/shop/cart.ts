// The cart: the server keeps the lines, their ticks and the totals; orders come from ticked lines.
import type { OpContext, Operation } from '../core/ops';
import { idField, intField, yuan } from '../core/fields';
import { formatTime } from '../core/time';
import { requireUser } from '../core/users';
import { FIRST, goodsById, placeOrder } from './model';
import { statement } from '../core/db';

/**
 * Limits the number in one request, not the line: repeated addCar calls add up, and the stock is
 * what bounds the sum.
 */
const MAX_NUM = 9999;

type CartRow = { carid: number; gid: number; num: number; flag: number; title: string; norms: string; thumbnail: string; price_cents: number; stock: number };

/**
 * Joins goods to bring the present stock along with the line, which updCar compares against. The
 * result is undefined when the line or its goods row is gone, and the callers answer that with
 * status 0.
 */
function lineById(ctx: OpContext) {
  return statement(ctx.db, 'SELECT c.*, g.stock FROM cart_lines c JOIN goods g ON g.gid = c.gid WHERE c.carid = ?').get(idField(ctx.fields, 'carid')) as
    | (CartRow & { userid: number })
    | undefined;
}

function addCar(ctx: OpContext) {
  const user = requireUser(ctx);
  const gid = idField(ctx.fields, 'gid');
  const num = intField(ctx.fields, 'num', 1, MAX_NUM);
  const g = goodsById(ctx.db, gid);
  if (!g) return { status: 0, msg: '商品不存在' };
  if (g.stock <= 0) return { status: 2, msg: '该商品无货' };
  // What already lies in the cart counts towards the stock: with 3 in the cart, 3 more asked for
  // and a stock of 5, the sum of 6 is answered with status 3.
  const inCart = statement(ctx.db, 'SELECT num FROM cart_lines WHERE userid = ? AND gid = ?').get(user.userid, gid) as { num: number } | undefined;
  if ((inCart?.num ?? 0) + num > g.stock) return { status: 3, msg: '该商品库存不足' };
  // Relies on userid and gid being unique together in cart_lines. Adding the same goods again
  // raises the number on the existing line and ticks it again, even if the user had unticked it;
  // its create_time stays that of the first time.
  statement(ctx.db,
      `INSERT INTO cart_lines (userid, gid, num, flag, create_time) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (userid, gid) DO UPDATE SET num = num + excluded.num, flag = 1`,
    )
    .run(user.userid, gid, num, formatTime(ctx.now()));
  return { status: 1, msg: '成功加入购物车' };
}

function shoppingCart(ctx: OpContext) {
  const user = requireUser(ctx);
  // Title, price and stock are read from goods at each call, so the cart follows catalogue
  // changes; they become fixed only when placeOrder copies them into an order.
  const rows = statement(ctx.db,
      `SELECT c.carid, c.gid, c.num, c.flag, g.title, g.norms, g.thumbnail, g.price_cents, g.stock
       FROM cart_lines c JOIN goods g ON g.gid = c.gid WHERE c.userid = ? ORDER BY c.carid DESC`,
    )
    .all(user.userid) as CartRow[];
  // Summed in whole cents and turned into yuan once at the end, which avoids rounding per line.
  // Ticked lines of 2 at 1250 and 1 at 300 give a total of 2800 cents and a count of 3 pieces;
  // unticked lines add nothing.
  let total = 0;
  let count = 0;
  for (const r of rows) {
    if (r.flag === 1) {
      total += r.price_cents * r.num;
      count += r.num;
    }
  }
  return {
    status: 1,
    msg: rows.map((r) => ({
      carid: r.carid,
      gid: r.gid,
      flag: r.flag,
      thumbnail: ctx.pictureUrl(r.thumbnail),
      title: r.title,
      norms: r.norms,
      price: yuan(r.price_cents),
      num: r.num,
      stock: r.stock,
    })),
    total: yuan(total),
    count,
  };
}

/**
 * Sets the number instead of adding to it, so num alone is compared with the stock, unlike in
 * addCar. The tick is left as it was.
 */
function updCar(ctx: OpContext) {
  const line = lineById(ctx);
  const num = intField(ctx.fields, 'num', 1, MAX_NUM);
  if (!line) return { status: 0, msg: '购物车中没有该商品' };
  if (num > line.stock) return { status: 3, msg: '该商品库存不足' };
  statement(ctx.db, 'UPDATE cart_lines SET num = ? WHERE carid = ?').run(num, line.carid);
  return { status: 1 };
}

/**
 * Returns a handler with the flag fixed in it; cartOps builds one that ticks (optCar) and one that
 * unticks (celOptCar).
 */
function setFlag(flag: 0 | 1) {
  return (ctx: OpContext) => {
    const line = lineById(ctx);
    if (!line) return { status: 0, msg: '购物车中没有该商品' };
    statement(ctx.db, 'UPDATE cart_lines SET flag = ? WHERE carid = ?').run(flag, line.carid);
    return { status: 1 };
  };
}

function delCar(ctx: OpContext) {
  const line = lineById(ctx);
  if (!line) return { status: 0, msg: '购物车中没有该商品' };
  statement(ctx.db, 'DELETE FROM cart_lines WHERE carid = ?').run(line.carid);
  return { status: 1 };
}

/**
 * Removes unticked lines as well, whereas createOrder removes just the ticked ones.
 */
function clearCar(ctx: OpContext) {
  const user = requireUser(ctx);
  statement(ctx.db, 'DELETE FROM cart_lines WHERE userid = ?').run(user.userid);
  return { status: 1 };
}

/**
 * A sig of 1 ticks all the user's lines and 2 unticks them; the stored flag is 1 or 0, never the
 * sig itself.
 */
function totalOpt(ctx: OpContext) {
  const user = requireUser(ctx);
  const sig = intField(ctx.fields, 'sig', 1, 2);
  statement(ctx.db, 'UPDATE cart_lines SET flag = ? WHERE userid = ?').run(sig === 1 ? 1 : 0, user.userid);
  return { status: 1 };
}

/**
 * Counts lines, not pieces: one line of 5 pieces counts 1 here but 5 in the count of shoppingCart.
 */
function countCar(ctx: OpContext) {
  const user = requireUser(ctx);
  const { n } = statement(ctx.db, 'SELECT COUNT(*) AS n FROM cart_lines WHERE userid = ?').get(user.userid) as { n: number };
  return { status: 1, count: n };
}

/**
 * Orders one goods item without touching the cart. Stock and sale status are not checked here
 * because placeOrder refuses what cannot be supplied.
 */
function atonceBuy(ctx: OpContext) {
  const user = requireUser(ctx);
  const gid = idField(ctx.fields, 'gid');
  const num = intField(ctx.fields, 'num', 1, MAX_NUM);
  const oid = placeOrder(ctx.db, user.userid, [{ gid, num }], ctx.now());
  return { status: 1, orderid: oid };
}

function createOrder(ctx: OpContext) {
  const user = requireUser(ctx);
  const lines = statement(ctx.db, 'SELECT carid, gid, num FROM cart_lines WHERE userid = ? AND flag = 1 ORDER BY carid').all(user.userid) as {
    carid: number;
    gid: number;
    num: number;
  }[];
  if (lines.length === 0) return { status: 0, msg: '请选择需要结算的商品' };
  // The order must come before the delete: when placeOrder refuses, the delete is not reached and
  // the user keeps the ticked lines.
  const oid = placeOrder(ctx.db, user.userid, lines, ctx.now());
  // Repeats the condition of the select above. The database calls are synchronous and nothing is
  // awaited between them, so no other request handled by this process can tick a further line that
  // would be deleted without being ordered.
  statement(ctx.db, 'DELETE FROM cart_lines WHERE userid = ? AND flag = 1').run(user.userid);
  return { status: 1, orderid: oid };
}

/**
 * A repeated createOrder finds no ticked lines left and answers status 0, but atonceBuy leaves
 * nothing behind that would stop a second order; it carries answerRepeatsOnce.
 */
export const cartOps: Operation[] = [
  { kind: 'form', path: FIRST + 'addCar', fields: ['gid', 'userid', 'num'], handle: addCar },
  { kind: 'form', path: FIRST + 'shoppingCart', fields: ['userid'], handle: shoppingCart },
  { kind: 'form', path: FIRST + 'updCar', fields: ['carid', 'num'], handle: updCar },
  { kind: 'form', path: FIRST + 'delCar', fields: ['carid'], handle: delCar },
  { kind: 'form', path: FIRST + 'clearCar', fields: ['userid'], handle: clearCar },
  { kind: 'form', path: FIRST + 'optCar', fields: ['carid'], handle: setFlag(1) },
  { kind: 'form', path: FIRST + 'celOptCar', fields: ['carid'], handle: setFlag(0) },
  { kind: 'form', path: FIRST + 'totalOpt', fields: ['userid', 'sig'], handle: totalOpt },
  { kind: 'form', path: FIRST + 'countCar', fields: ['userid'], handle: countCar },
  { kind: 'form', path: FIRST + 'atonceBuy', fields: ['userid', 'gid', 'num'], handle: atonceBuy, answerRepeatsOnce: true },
  { kind: 'form', path: FIRST + 'createOrder', fields: ['userid'], handle: createOrder },
];
