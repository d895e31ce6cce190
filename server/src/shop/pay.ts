// Payments: the server prepares what the phone's payment module needs; the shop's side of the
// payment (the notification from Alipay or WeChat) is /dev/pay here.
import { createHmac, randomBytes } from 'node:crypto';
import { idField, intField, parseYuan, yuan } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { formatTime } from '../core/time';
import { requireUser } from '../core/users';
import type { DevRoute } from '../dev';
import { FIRST, orderLines, ownOrder, type OrderRow } from './model';
import { statement } from '../core/db';

/**
 * Sorts the keys before joining, so the signature does not depend on the order in which the caller
 * built the object: { b: 2, a: 1 } signs the text "a=1&b=2". Values go in raw, without URL
 * encoding, and the HMAC comes back as upper-case hex.
 */
function sign(key: string, params: Record<string, string | number>): string {
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

/**
 * The number in the text is how many order lines there are, not how many units were bought: three
 * lines give the first title plus "等3件商品", one line gives its title alone.
 */
function subject(ctx: OpContext, o: OrderRow): string {
  const lines = orderLines(ctx.db, o.oid);
  const first = lines[0]?.title ?? '商品';
  return lines.length > 1 ? `${first} 等${lines.length}件商品` : first;
}

/**
 * Nothing is written until the owner, state and price checks have passed. The order itself stays
 * unpaid here; the pay route below moves it to state 1. Until then each accepted call adds another
 * payments row with its own nonce.
 */
function payOrder(ctx: OpContext) {
  const user = requireUser(ctx);
  const oid = idField(ctx.fields, 'orderid');
  const sig = intField(ctx.fields, 'sig', 1, 2);
  const o = ownOrder(ctx.db, user.userid, oid);
  if (!o || o.state < 0) return { status: 4, msg: '未找到数据' };
  if (o.state >= 1) return { status: 2, msg: '重复支付' };
  // Compared in whole cents. The client's amount only confirms what the user saw; everything after
  // this uses the stored count_cents.
  if (parseYuan(ctx.fields.count_price) !== o.count_cents) return { status: 3, msg: '价格出错' };
  const nonce = randomBytes(16).toString('hex');
  const now = ctx.now();
  statement(ctx.db, 'INSERT INTO payments (oid, sig, count_cents, nonce, create_time) VALUES (?, ?, ?, ?, ?)')
    .run(o.oid, sig, o.count_cents, nonce, formatTime(now));
  const base = { orderid: o.oid, order_num: o.order_num, count_price: yuan(o.count_cents) };
  if (sig === 1) {
    // The signature covers the raw values in sorted order, while the text sent keeps insertion
    // order and percent-encodes each value, so a checker must decode and sort first.
    const params = { ...base, subject: subject(ctx, o), timestamp: formatTime(now), nonce };
    const text = Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&');
    return { status: 1, msg: `${text}&sign=${sign(ctx.config.payKey, params)}` };
  }
  // Here msg is an object rather than a string, and sign is computed before it is added, so it
  // never covers itself. The timestamp is in whole seconds.
  const params = {
    ...base,
    appid: ctx.config.wechatAppId,
    partnerid: '1900000109',
    prepayid: `wx${nonce.slice(0, 24)}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: Math.floor(now / 1000),
  };
  return { status: 1, msg: { ...params, sign: sign(ctx.config.payKey, params) } };
}

export const payOps: Operation[] = [{ kind: 'form', path: FIRST + 'payOrder', fields: ['userid', 'orderid', 'count_price', 'sig'], handle: payOrder }];

const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '京东物流'];

export const shopDevRoutes: DevRoute[] = [
  {
    // The payment platform tells the shop the order was paid.
    method: 'POST',
    path: 'pay',
    fields: ['orderid'],
    handle: (ctx) => {
      const o = statement(ctx.db, 'SELECT * FROM orders WHERE oid = ?').get(idField(ctx.fields, 'orderid')) as OrderRow | undefined;
      if (!o || o.state < 0) return { status: 4, msg: '未找到数据' };
      if (o.state >= 1) return { status: 2, msg: '重复支付' };
      // An order may have several payment attempts; the newest one decides pay_way and is marked
      // paid. With no attempt on record, pay_way falls back to 1.
      const way = statement(ctx.db, 'SELECT id, sig FROM payments WHERE oid = ? ORDER BY id DESC LIMIT 1').get(o.oid) as
        | { id: number; sig: number }
        | undefined;
      statement(ctx.db, 'UPDATE orders SET state = 1, pay_way = ?, pay_time = ? WHERE oid = ?').run(way?.sig ?? 1, formatTime(ctx.now()), o.oid);
      if (way) statement(ctx.db, 'UPDATE payments SET paid = 1 WHERE id = ?').run(way.id);
      return { status: 1, msg: '支付成功' };
    },
  },
  {
    // The shop hands a paid order to a carrier.
    method: 'POST',
    path: 'ship',
    fields: ['oid', 'tracking_name', 'tracking_num'],
    handle: (ctx) => {
      const o = statement(ctx.db, 'SELECT * FROM orders WHERE oid = ?').get(idField(ctx.fields, 'oid')) as OrderRow | undefined;
      if (!o) return { status: 4, msg: '未找到数据' };
      // Only state 1 passes, so a repeated call cannot overwrite the tracking data of an order
      // already shipped.
      if (o.state !== 1) return { status: 0, msg: '订单不是待发货状态' };
      // A name that is blank after trimming is replaced by one chosen from the order id: oid 6
      // gives 6 % 4 = 2, 圆通速递.
      const name = ctx.fields.tracking_name.trim().slice(0, 20) || CARRIERS[o.oid % CARRIERS.length];
      const num = ctx.fields.tracking_num.trim().slice(0, 30) || `SF${String(1300000000000 + o.oid * 7919)}`;
      statement(ctx.db, 'UPDATE orders SET state = 2, tracking_name = ?, tracking_num = ?, ship_time = ? WHERE oid = ?').run(name, num, formatTime(ctx.now()), o.oid);
      return { status: 1, tracking_name: name, tracking_num: num };
    },
  },
];
