// Fills an empty database with the catalogue, the home page pictures, evaluations and carts.
import type Database from 'better-sqlite3';
import type { SeedContext } from '../core/area';
import { formatTime } from '../core/time';
import { APPRAISE_ICONS, BANNERS, CATEGORIES, goodsPicture } from './catalogue';
import { statement } from '../core/db';

/**
 * Reused in rotation by the running evaluation index, so the list can change length freely.
 */
const COMMENTS = [
  '物流很快，第二天就到了，包装完好，和描述的一致。',
  '用了一周才来评价，整体很满意，性价比很高。',
  '颜色很正，做工精细，比实体店便宜不少。',
  '客服态度很好，有问必答，下次还会再来。',
  '第二次回购了，品质一如既往的好。',
  '送给家人的，大家都说不错，值得推荐！',
  '外观漂亮，手感不错，就是快递稍微慢了一点。',
  '正品无疑，防伪码查过了，放心购买。',
  '赠品也很实用，店家很用心，五星好评。',
  '收到货迫不及待试了一下，效果超出预期。',
  '包装很有质感，拿来送礼很有面子。',
  '价格实惠，活动期间买的，很划算。',
  '总体满意，细节上还可以再改进一下。',
  '跟图片一模一样，没有色差，喜欢。',
  '用起来很顺手，推荐给了身边的朋友。',
];

/**
 * One entry per goods row, in insertion order. The title is the bare product title, and norms is
 * empty for a product without specs, although its row stores 标准款.
 */
export type SeededGoods = { gid: number; title: string; norms: string; cid: number }[];

/**
 * Categories go in first because goods need their cid; evaluations and carts come last because
 * they look up gids in the collected list, which is also returned.
 */
export function seedShop(db: Database.Database, ctx: SeedContext): SeededGoods {
  const now = ctx.now();
  const out: SeededGoods = [];
  const insCat = statement(db, 'INSERT INTO categories (class_name, sort) VALUES (?, ?)');
  const insGoods = statement(db,
    `INSERT INTO goods (cid, family, title, norms, price_cents, score, postage_cents, pledge, stock, is_home, is_integral,
       thumbnail, pics, detail_pics, sort, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Neither counter restarts per category: fi numbers products and selects pictures and default
  // stock, sort numbers goods rows.
  let fi = 0;
  let sort = 0;
  CATEGORIES.forEach((c, ci) => {
    const cid = Number(insCat.run(c.name, ci + 1).lastInsertRowid);
    for (const p of c.products) {
      const specs = p.specs ?? [{ norms: '' }];
      let family: number | null = null;
      specs.forEach((s, si) => {
        const price = s.price ?? p.price;
        // Rounding matters because a decimal price times 100 can fall just short of a whole
        // number, as 19.99 does.
        const cents = Math.round(price * 100);
        // A spec's stock wins over the product's, and an explicit 0 is kept. The computed default
        // lies between 120 and 499: fi 2 and si 1 give 120 + 85 = 205.
        const stock = s.stock ?? p.stock ?? 120 + ((fi * 37 + si * 11) % 380);
        // Values follow the column order of the INSERT. Family starts as null because the first
        // gid is unknown until its row exists. Only the first spec of a product can be a home
        // item.
        const gid = Number(
          insGoods.run(
            cid,
            null,
            s.norms ? `${p.title} ${s.norms}` : p.title,
            s.norms || '标准款',
            cents,
            p.score ?? Math.max(1, Math.round(price / 10)),
            Math.round((p.postage ?? 0) * 100),
            p.pledge ?? 1,
            stock,
            p.home && si === 0 ? 1 : 0,
            p.integral ? 1 : 0,
            goodsPicture(fi, si, 't'),
            JSON.stringify([goodsPicture(fi, si, '1'), goodsPicture(fi, si, '2'), goodsPicture(fi, si, '3')]),
            JSON.stringify([goodsPicture(fi, si, 'd1'), goodsPicture(fi, si, 'd2')]),
            ++sort,
            formatTime(now - 30 * 86400_000),
          ).lastInsertRowid,
        );
        if (specs.length > 1) {
          // All specs of a product share the gid of the first one, which points to itself; a
          // product with a single spec keeps null.
          family ??= gid;
          statement(db, 'UPDATE goods SET family = ? WHERE gid = ?').run(family, gid);
        }
        out.push({ gid, title: p.title, norms: s.norms, cid });
      });
      fi++;
    }
  });

  const insPic = statement(db, 'INSERT INTO shop_pictures (kind, pic_path, sort) VALUES (?, ?, ?)');
  BANNERS.forEach((_, i) => insPic.run('banner', `seed/banner/${i + 1}.png`, i));
  insPic.run('skip', 'seed/banner/skip.png', 0);

  // Evaluations by the seeded shoppers (users 4 to 11) and the demo users; the first phone gets
  // more than two pages of them.
  const insApp = statement(db, 'INSERT INTO appraises (gid, userid, appraise, images, create_time) VALUES (?, ?, ?, ?, ?)');
  const plan: [string, string, number][] = [
    ['星耀 X5 5G手机', '深红', 27],
    ['星耀 X5 Pro', '曜石黑', 4],
    ['无线蓝牙耳机', '月光白', 6],
    ['纯棉圆领短袖T恤', 'L', 3],
    ['冰糖心苹果', '5斤装', 3],
    ['316不锈钢保温杯', '雾霾蓝', 2],
  ];
  let k = 0;
  for (const [title, norms, n] of plan) {
    // The title matches as a substring but norms must be equal, and the first hit in insertion
    // order wins. An entry without a match is skipped and leaves k unchanged.
    const g = out.find((x) => x.title.includes(title) && x.norms === norms);
    if (!g) continue;
    for (let i = 0; i < n; i++, k++) {
      const userid = 4 + (k % 8);
      // Every third evaluation has pictures, one to four of them: k = 3 gives four, starting at
      // icon 3 and wrapping at the end of the list.
      const pics = k % 3 === 0 ? Array.from({ length: (k % 4) + 1 }, (_, j) => `seed/appraise/${(k + j) % APPRAISE_ICONS.length}.png`) : [];
      // Evaluations lie seven hours apart, oldest first; the last of each item is seven hours old.
      insApp.run(g.gid, userid, COMMENTS[k % COMMENTS.length], JSON.stringify(pics), formatTime(now - (n - i) * 3600_000 * 7));
    }
  }

  // A cart for the first demo user: one ticked line, one not.
  const insCart = statement(db, 'INSERT INTO cart_lines (userid, gid, num, flag, create_time) VALUES (?, ?, ?, ?, ?)');
  // Takes the third goods row inserted, so the catalogue must yield at least three.
  insCart.run(1, out[2].gid, 1, 1, formatTime(now));
  const hoodie = out.find((g) => g.title.includes('卫衣') && g.norms === '灰色');
  if (hoodie) insCart.run(1, hoodie.gid, 2, 0, formatTime(now));
  return out;
}
