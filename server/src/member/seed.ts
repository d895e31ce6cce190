// Addresses, help questions and orders in every state for the demo users.
import type Database from 'better-sqlite3';
import type { SeedContext } from '../core/area';
import { formatTime } from '../core/time';
import { placeOrder } from '../shop/model';
import { QUESTIONS } from './help';
import { statement } from '../core/db';

/**
 * Builds demo orders that look as if they had passed through the shop: goods are found by title,
 * placeOrder creates the order, and later states are written over it with matching times.
 * Addresses go in before the orders, and the goods must exist already. This lookup takes the
 * lowest gid whose title contains the text, with norms matched exactly when given, and throws if
 * nothing fits, so a renamed item stops the seeding.
 */
function gidOf(db: Database.Database, title: string, norms?: string): number {
  const row = statement(db, `SELECT gid FROM goods WHERE instr(title, ?) > 0 ${norms ? 'AND norms = ?' : ''} ORDER BY gid LIMIT 1`)
    .get(...(norms ? [title, norms] : [title])) as { gid: number } | undefined;
  if (!row) throw new Error(`seed goods missing: ${title}`);
  return row.gid;
}

export function seedMember(db: Database.Database, ctx: SeedContext): void {
  const now = ctx.now();
  // Takes fractions too: t(0.5) is twelve hours before now.
  const t = (daysAgo: number) => formatTime(now - daysAgo * 86400_000);
  const insAddr = statement(db,
    'INSERT INTO addresses (userid, add_name, add_mobile, province, city, area, address, is_default, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  insAddr.run(1, '李小红', '13800138000', '广东省', '深圳市', '南山区', '科技园南区深南大道10000号 腾飞大厦A座1201', 1, t(60));
  insAddr.run(1, '李建国', '13912345678', '湖南省', '长沙市', '岳麓区', '麓山南路932号 湖大家属区3栋502', 0, t(40));
  insAddr.run(2, '王杰', '13800000001', '北京市', '北京市', '朝阳区', '建国路88号 SOHO现代城5号楼1808', 1, t(30));

  const insQ = statement(db, 'INSERT INTO questions (title, answer, sort) VALUES (?, ?, ?)');
  QUESTIONS.forEach(([title, answer], i) => insQ.run(title, answer, i));

  // States are applied in steps, so an order in state 3 has payment, shipping and receipt all
  // filled in. With daysAgo 6 it was paid 5.9, shipped 5.5 and received 4 days ago. Keep daysAgo
  // at 2 or more for state 3 and 3 or more for state 4, or some times fall in the future.
  const order = (userid: number, items: [string, string | undefined, number][], state: number, daysAgo: number) => {
    const oid = placeOrder(
      db,
      userid,
      items.map(([title, norms, num]) => ({ gid: gidOf(db, title, norms), num })),
      now - daysAgo * 86400_000,
    );
    const set = (sql: string, ...args: unknown[]) => statement(db, `UPDATE orders SET ${sql} WHERE oid = ?`).run(...args, oid);
    if (state >= 1) set('state = 1, pay_way = 1, pay_time = ?', t(daysAgo - 0.1));
    // The tracking number is derived from oid so that it differs per order: oid 3 gives
    // SF1400000023757.
    if (state >= 2) set("state = 2, tracking_name = '顺丰速运', tracking_num = ?, ship_time = ?", `SF${1400000000000 + oid * 7919}`, t(daysAgo - 0.5));
    if (state >= 3) set('state = 3, receive_time = ?', t(daysAgo - 2));
    if (state >= 4) {
      // State 4 means no line is left to evaluate, so the evaluated flags and one evaluation per
      // line are written along with it, as setAppraise would leave them.
      set('state = 4');
      statement(db, 'UPDATE order_lines SET evaluated = 1 WHERE oid = ?').run(oid);
      const lines = statement(db, 'SELECT oiid, gid FROM order_lines WHERE oid = ?').all(oid) as { oiid: number; gid: number }[];
      for (const l of lines) {
        statement(db, 'INSERT INTO appraises (gid, userid, oiid, appraise, images, create_time) VALUES (?, ?, ?, ?, ?, ?)').run(
          l.gid,
          userid,
          l.oiid,
          '收到了，质量很好，和描述的一样，推荐购买！',
          JSON.stringify(['seed/appraise/0.png']),
          t(daysAgo - 3),
        );
      }
    }
    return oid;
  };

  // Awaiting payment: one with the default address, one made before any address existed.
  order(1, [['星耀 X5 Pro', '远峰蓝', 1]], 0, 0.2);
  const bare = order(1, [['纯棉圆领短袖T恤', 'L', 2], ['冰糖心苹果', '5斤装', 1]], 0, 0.5);
  statement(db, 'UPDATE orders SET add_name = NULL, add_mobile = NULL, province = NULL, city = NULL, area = NULL, address = NULL WHERE oid = ?').run(bare);
  // Awaiting delivery; the second order has three lines of which the middle one was donated.
  order(1, [['无线蓝牙耳机', '曜夜黑', 1], ['20000mAh 充电宝', undefined, 1]], 1, 1);
  const gift = order(1, [['每日坚果', undefined, 2], ['纯牛奶', undefined, 1], ['天然土蜂蜜', undefined, 1]], 1, 2);
  // OFFSET 1 in oiid order picks the second of the three lines, which counts on placeOrder
  // inserting them in the order given.
  statement(db, 'UPDATE order_lines SET contribute = 1 WHERE oiid = (SELECT oiid FROM order_lines WHERE oid = ? ORDER BY oiid LIMIT 1 OFFSET 1)').run(gift);
  // Awaiting receipt, awaiting evaluation, and the shopping record.
  order(1, [['东北五常大米', undefined, 1], ['即食燕麦片', undefined, 2]], 2, 3);
  order(1, [['316不锈钢保温杯', '樱花粉', 1], ['丝绒哑光口红', '豆沙色', 1]], 3, 6);
  order(1, [['补水修护面膜', undefined, 1]], 3, 8);
  order(1, [['手工风干牛肉干', '麻辣', 2]], 4, 15);
  order(1, [['透明防摔手机壳', 'iPhone 15', 1], ['高清钢化膜', undefined, 1]], 4, 20);
  order(2, [['加绒连帽卫衣', '黑色', 1]], 0, 1);
  order(2, [['LED护眼台灯', undefined, 1]], 3, 5);
}
