// Goods, cart and order records as the answers carry them, and the one way an order is made.
import type Database from 'better-sqlite3';
import { refuse } from '../core/errors';
import { yuan } from '../core/fields';
import type { OpContext } from '../core/ops';
import { formatTime } from '../core/time';
import { statement } from '../core/db';

/**
 * Both path prefixes are part of the addresses clients call; changing one moves each operation
 * built on it.
 */
export const FIRST = 'index.php/Home/First/';
export const SECOND = 'index.php/Home/Second/';

/**
 * Amounts named _cents are whole cents and leave through yuan(). The fields pics and detail_pics
 * hold JSON text to be read with pictures().
 */
export type GoodsRow = {
  gid: number;
  cid: number;
  family: number | null;
  title: string;
  norms: string;
  price_cents: number;
  score: number;
  postage_cents: number;
  pledge: number;
  stock: number;
  is_change: number;
  color: string;
  thumbnail: string;
  pics: string;
  detail_pics: string;
  on_sale: number;
};

/**
 * Asks for no more than the one function needed, so the record builders do not depend on the rest
 * of the request.
 */
type Urls = Pick<OpContext, 'pictureUrl'>;

/**
 * Goods taken off sale come back as undefined, just like an unknown gid. The detail page, addCar
 * and placeOrder all rely on this to turn them away, even when they still lie in a cart.
 */
export function goodsById(db: Database.Database, gid: number): GoodsRow | undefined {
  return statement(db, 'SELECT * FROM goods WHERE gid = ? AND on_sale = 1').get(gid) as GoodsRow | undefined;
}

/** What a list row of goods reads. */
export type GoodsListRow = Pick<GoodsRow, 'gid' | 'title' | 'thumbnail' | 'price_cents' | 'score' | 'pledge' | 'norms'>;

export function summary(ctx: Urls, g: GoodsListRow) {
  return {
    gid: g.gid,
    title: g.title,
    thumbnail: ctx.pictureUrl(g.thumbnail),
    price: yuan(g.price_cents),
    score: g.score,
    pledge: g.pledge,
    norms: g.norms,
  };
}

/**
 * Never throws on bad data: text that is not JSON, or not a list, gives an empty list, and entries
 * that are not strings are dropped. So ["a.png", 3] gives one address.
 */
export function pictures(ctx: Urls, json: string): string[] {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string').map((p) => ctx.pictureUrl(p)) : [];
  } catch {
    return [];
  }
}

/**
 * The address fields are a copy made when the order was placed, null if the user had no address
 * then. The amount count_cents is goods_cents plus postage_cents.
 */
export type OrderRow = {
  oid: number;
  order_num: string;
  userid: number;
  state: number;
  goods_cents: number;
  postage_cents: number;
  count_cents: number;
  add_name: string | null;
  add_mobile: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  pay_way: number | null;
  pay_time: string | null;
  tracking_name: string;
  tracking_num: string;
  ship_time: string | null;
  receive_time: string | null;
  urge_count: number;
  create_time: string;
};

/**
 * Title, norms, thumbnail, price and score are copied from the goods when the order is placed, so
 * later catalogue changes leave old orders as they were.
 */
export type LineRow = {
  oiid: number;
  oid: number;
  gid: number;
  title: string;
  norms: string;
  thumbnail: string;
  price_cents: number;
  num: number;
  sum_cents: number;
  score: number;
  contribute: number;
  evaluated: number;
};

/**
 * The numbers carry an order as well: orderRecord takes 1 and above as paid, which keeps both the
 * unpaid 0 and the cancelled -1 out. A new state has to fit that comparison.
 */
export const STATE_NAMES: Record<number, string> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
};

/** The user's own order; someone else's answers as not found. */
export function ownOrder(db: Database.Database, userid: number, oid: number): OrderRow | undefined {
  return statement(db, 'SELECT * FROM orders WHERE oid = ? AND userid = ?').get(oid, userid) as OrderRow | undefined;
}

/**
 * Ordered by oiid to give the lines a fixed order, the one in which placeOrder inserted them.
 */
export function orderLines(db: Database.Database, oid: number): LineRow[] {
  return statement(db, 'SELECT * FROM order_lines WHERE oid = ? ORDER BY oiid').all(oid) as LineRow[];
}

export function lineRecord(ctx: Urls, l: LineRow) {
  return {
    oiid: l.oiid,
    oid: l.oid,
    gid: l.gid,
    thumbnail: ctx.pictureUrl(l.thumbnail),
    title: l.title,
    norms: l.norms,
    num: l.num,
    price: yuan(l.price_cents),
    sum_price: yuan(l.sum_cents),
    contribute: l.contribute,
    evaluated: l.evaluated,
  };
}

/**
 * Times not reached yet go out as empty strings instead of null, and a state without a name gives
 * an empty state_name.
 */
export function orderRecord(o: OrderRow) {
  return {
    oid: o.oid,
    order_num: o.order_num,
    count_price: yuan(o.count_cents),
    goods_price: yuan(o.goods_cents),
    postage: yuan(o.postage_cents),
    // 1 once paid: the order screen then shows the shipment instead of the payment bar.
    sig: o.state >= 1 ? 1 : 0,
    state: o.state,
    state_name: STATE_NAMES[o.state] ?? '',
    add_name: o.add_name ?? '',
    add_mobile: o.add_mobile ?? '',
    province: o.province ?? '',
    city: o.city,
    area: o.area ?? '',
    address: o.address ?? '',
    tracking_name: o.tracking_name,
    tracking_num: o.tracking_num,
    create_time: o.create_time,
    pay_time: o.pay_time ?? '',
    ship_time: o.ship_time ?? '',
    receive_time: o.receive_time ?? '',
  };
}

/**
 * Reads the lines with a query of its own for each order, so a list of 20 orders costs 20 further
 * queries.
 */
export function orderSummary(ctx: Urls & { db: Database.Database }, o: OrderRow) {
  return {
    oid: o.oid,
    order_num: o.order_num,
    count_price: yuan(o.count_cents),
    state: o.state,
    create_time: o.create_time,
    order_info: orderLines(ctx.db, o.oid).map((l) => lineRecord(ctx, l)),
  };
}

type Address = { add_name: string; add_mobile: string; province: string; city: string; area: string; address: string };

/**
 * Prefers the address marked default; if none is marked, the one with the highest adid is used.
 * Undefined means the user has no address.
 */
export function defaultAddress(db: Database.Database, userid: number): Address | undefined {
  return statement(db,
      'SELECT add_name, add_mobile, province, city, area, address FROM addresses WHERE userid = ? ORDER BY is_default DESC, adid DESC LIMIT 1',
    )
    .get(userid) as Address | undefined;
}

/**
 * Makes an order of the given goods: checks the stock of every line (2 out of stock, 3 not
 * enough, refused as a whole), takes the pieces from stock, and ships to the default address.
 * Postage is charged once per order: the highest postage of its goods.
 */
export function placeOrder(db: Database.Database, userid: number, items: { gid: number; num: number }[], now: number): number {
  // The refusals here and in the stock check below come before the first write, so a refused order
  // leaves neither a row nor a changed stock. The goods rows read here also supply the prices and
  // titles stored later.
  const goods = items.map((it) => {
    const g = goodsById(db, it.gid);
    if (!g) refuse(0, '商品不存在');
    if (g.stock <= 0) refuse(2, '该商品无货');
    return { g, num: it.num };
  });
  // The same goods item on several lines counts against its stock once.
  const wanted = new Map<number, number>();
  for (const { g, num } of goods) wanted.set(g.gid, (wanted.get(g.gid) ?? 0) + num);
  // Two lines of 3 and 4 pieces of the same goods want 7 together; with a stock of 5 the order is
  // refused, though each line alone would fit.
  for (const { g } of goods) if ((wanted.get(g.gid) ?? 0) > g.stock) refuse(3, '该商品库存不足');

  // For 2 pieces at 1250 and 1 at 300 the goods come to 2800 cents; with postages of 500 and 800
  // the order pays 800 once, 3600 in total.
  const goodsCents = goods.reduce((s, { g, num }) => s + g.price_cents * num, 0);
  const postage = goods.reduce((m, { g }) => Math.max(m, g.postage_cents), 0);
  // Without an address the order is still made, with null in the address fields.
  const addr = defaultAddress(db, userid);
  const time = formatTime(now);
  // The final number contains the oid, which exists only after this insert, so a temporary one
  // goes in first; the time and a random part keep temporary numbers apart.
  const r = statement(db,
      `INSERT INTO orders (order_num, userid, state, goods_cents, postage_cents, count_cents,
        add_name, add_mobile, province, city, area, address, create_time)
       VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      `tmp-${now}-${Math.random()}`,
      userid,
      goodsCents,
      postage,
      goodsCents + postage,
      addr?.add_name ?? null,
      addr?.add_mobile ?? null,
      addr?.province ?? null,
      addr?.city ?? null,
      addr?.area ?? null,
      addr?.address ?? null,
      time,
    );
  const oid = Number(r.lastInsertRowid);
  // The digits of the creation time followed by the oid padded to six digits: oid 42 ends in
  // 000042, and an oid above 999999 keeps all its digits. The oid tells orders of the same second
  // apart.
  statement(db, 'UPDATE orders SET order_num = ? WHERE oid = ?').run(time.replace(/\D/g, '') + String(oid).padStart(6, '0'), oid);
  const insertLine = statement(db,
    `INSERT INTO order_lines (oid, gid, title, norms, thumbnail, price_cents, num, sum_cents, score)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Subtracts without a check of its own and relies on the sums compared above. Nothing is awaited
  // in between, so no other request in this process can take the same pieces; an await added here
  // would break that.
  const takeStock = statement(db, 'UPDATE goods SET stock = stock - ? WHERE gid = ?');
  for (const { g, num } of goods) {
    insertLine.run(oid, g.gid, g.title, g.norms, g.thumbnail, g.price_cents, num, g.price_cents * num, g.score);
    takeStock.run(num, g.gid);
  }
  return oid;
}

/** Gives the pieces of a cancelled order back to stock. */
export function restock(db: Database.Database, oid: number): void {
  // Sums the order's lines per goods because the update touches each goods row once: lines of 2
  // and 3 pieces of the same goods give back 5. Nothing records that it ran, so it must be called
  // once per cancelled order.
  statement(db, 'UPDATE goods SET stock = stock + (SELECT COALESCE(SUM(num), 0) FROM order_lines WHERE oid = ? AND gid = goods.gid) WHERE gid IN (SELECT gid FROM order_lines WHERE oid = ?)').run(oid, oid);
}
