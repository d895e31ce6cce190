// Catalogue reads: home page, categories, points zone, search, goods detail with evaluations.
import type { OpContext, Operation } from '../core/ops';
import { idField, pageWindow, textField, yuan } from '../core/fields';
import { avatarUrl } from '../core/users';
import { FIRST, SECOND, goodsById, pictures, summary, type GoodsListRow } from './model';
import { statement } from '../core/db';

// Only what a list row shows.
const LIST = 'SELECT gid, title, thumbnail, price_cents, score, pledge, norms FROM goods WHERE on_sale = 1';

function banner(ctx: OpContext) {
  const rows = statement(ctx.db, "SELECT pic_path FROM shop_pictures WHERE kind = 'banner' ORDER BY sort, id").all() as { pic_path: string }[];
  return { status: 1, msg: rows.map((r) => ({ pic_path: ctx.pictureUrl(r.pic_path) })) };
}

/**
 * Takes the picture with the lowest sort, the lower id winning a tie. Without one, msg is a text
 * instead of an object, so status has to be read first.
 */
function skipPic(ctx: OpContext) {
  const row = statement(ctx.db, "SELECT pic_path FROM shop_pictures WHERE kind = 'skip' ORDER BY sort, id LIMIT 1").get() as
    | { pic_path: string }
    | undefined;
  if (!row) return { status: 0, msg: '暂无图片' };
  return { status: 1, msg: { pic_path: ctx.pictureUrl(row.pic_path) } };
}

/**
 * Not paged: the home page gets at most 40 goods, and any beyond that in sort order are left out.
 */
function goodsList(ctx: OpContext) {
  const rows = statement(ctx.db, `${LIST} AND is_home = 1 ORDER BY sort, gid LIMIT 40`).all() as GoodsListRow[];
  return { status: 1, msg: rows.map((g) => summary(ctx, g)) };
}

/**
 * The rows go out as they are read, so the column names in this query are the field names of the
 * answer.
 */
function navigation(ctx: OpContext) {
  return { status: 1, msg: statement(ctx.db, 'SELECT cid, class_name FROM categories ORDER BY sort, cid').all() };
}

function integralZone(ctx: OpContext) {
  const { limit, offset } = pageWindow(ctx.fields);
  // The gid after sort gives goods of equal sort a fixed order; without it, a row could appear on
  // two pages or on none.
  const rows = statement(ctx.db, `${LIST} AND is_integral = 1 ORDER BY sort, gid LIMIT ? OFFSET ?`).all(limit, offset) as GoodsListRow[];
  return { status: 1, msg: rows.map((g) => summary(ctx, g)) };
}

function classGoods(ctx: OpContext) {
  const cid = idField(ctx.fields, 'cid');
  const { limit, offset } = pageWindow(ctx.fields);
  // An unknown category answers status 0 with an empty list, while a known one without goods on
  // sale answers status 1 with an empty list; msg is a list either way.
  if (!statement(ctx.db, 'SELECT 1 FROM categories WHERE cid = ?').get(cid)) return { status: 0, msg: [] };
  const rows = statement(ctx.db, `${LIST} AND cid = ? ORDER BY sort, gid LIMIT ? OFFSET ?`).all(cid, limit, offset) as GoodsListRow[];
  return { status: 1, msg: rows.map((g) => summary(ctx, g)) };
}

/** LIKE pattern matching the text literally: %, _ and the escape character lose their meaning. */
export function likePattern(text: string): string {
  // Works only with ESCAPE '\' in the query, as searchGoods has it. The text 50%_a becomes
  // %50\%\_a%, which finds those five characters anywhere in the title.
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

// Every word of the search text must be in the title.
function searchGoods(ctx: OpContext) {
  const text = textField(ctx.fields, 'title', 50).trim();
  const { limit, offset } = pageWindow(ctx.fields);
  // The filter drops the empty string that splitting an empty text gives. Words after the fifth
  // are ignored, not searched for.
  const words = text.split(/\s+/).filter(Boolean).slice(0, 5);
  // One clause per word, holding a placeholder and never the word itself; two words give two
  // clauses joined by AND, so their order in the title does not matter. The doubled backslash
  // reaches SQL as a single one.
  const where = words.map(() => "title LIKE ? ESCAPE '\\'").join(' AND ');
  // Without words no condition is added, and the search pages through all goods on sale.
  const sql = `${LIST}${where ? ' AND ' + where : ''} ORDER BY sort, gid LIMIT ? OFFSET ?`;
  // The patterns must be bound before limit and offset, following the order of the placeholders.
  const rows = statement(ctx.db, sql).all(...words.map(likePattern), limit, offset) as GoodsListRow[];
  return { status: 1, msg: rows.map((g) => summary(ctx, g)) };
}

/**
 * An evaluation joined with its author; images is JSON text that pictures() turns into addresses.
 */
type AppraiseRow = { prid: number; appraise: string; images: string; create_time: string; userid: number; nickname: string; head_picture: string };

/**
 * The page applies to the evaluations alone; the goods, their pictures and the family are the same
 * on each page.
 */
function goodsInfo(ctx: OpContext) {
  const gid = idField(ctx.fields, 'gid');
  const { limit, offset } = pageWindow(ctx.fields);
  const g = goodsById(ctx.db, gid);
  if (!g) return { status: 0, msg: '商品不存在' };
  // The variants of the goods to choose between, this one included. Goods without a family get a
  // list of just themselves, so jointly is never empty.
  const family = g.family
    ? (statement(ctx.db, 'SELECT gid, norms FROM goods WHERE family = ? AND on_sale = 1 ORDER BY gid').all(g.family) as { gid: number; norms: string }[])
    : [{ gid: g.gid, norms: g.norms }];
  const appraise = statement(ctx.db,
      `SELECT a.prid, a.appraise, a.images, a.create_time, u.userid, u.nickname, u.head_picture
       FROM appraises a JOIN users u ON u.userid = a.userid WHERE a.gid = ? ORDER BY a.prid DESC LIMIT ? OFFSET ?`,
    )
    .all(gid, limit, offset) as AppraiseRow[];
  // Counts the evaluations of all pages, so the screen can show a total whichever page it asked
  // for.
  const count = (statement(ctx.db, 'SELECT COUNT(*) AS n FROM appraises WHERE gid = ?').get(gid) as { n: number }).n;
  return {
    status: 1,
    info: {
      gid: g.gid,
      cid: g.cid,
      title: g.title,
      price: yuan(g.price_cents),
      score: g.score,
      postage: yuan(g.postage_cents),
      pledge: g.pledge,
      is_change: g.is_change,
      color: g.color,
      norms: g.norms,
      stock: g.stock,
      thumbnail: ctx.pictureUrl(g.thumbnail),
      detail_pic: pictures(ctx, g.detail_pics),
    },
    pic: pictures(ctx, g.pics).map((pic_path) => ({ pic_path })),
    appraise: appraise.map((a) => ({
      prid: a.prid,
      user: { userid: a.userid, nickname: a.nickname, head_picture: avatarUrl(ctx, a.head_picture) },
      appraise: a.appraise,
      image: pictures(ctx, a.images),
      create_time: a.create_time,
    })),
    count,
    jointly: family,
  };
}

/**
 * These handlers do not call requireUser and write nothing, so an answer depends on the fields and
 * the stored data, not on who asks. Keep it so for an entry marked cacheable: a value belonging to
 * one user could otherwise be served to another.
 */
export const goodsOps: Operation[] = [
  { kind: 'query', path: FIRST + 'banner', fields: [], handle: banner, cacheable: true },
  { kind: 'query', path: FIRST + 'skipPic', fields: [], handle: skipPic, cacheable: true },
  { kind: 'query', path: FIRST + 'goodsList', fields: [], handle: goodsList, cacheable: true },
  { kind: 'form', path: FIRST + 'goodsInfo', fields: ['gid', 'page_num'], handle: goodsInfo, cacheable: true },
  { kind: 'query', path: SECOND + 'searchGoods', fields: ['title', 'page_num'], handle: searchGoods, cacheable: true },
  { kind: 'query', path: SECOND + 'navigation', fields: [], handle: navigation, cacheable: true },
  { kind: 'query', path: SECOND + 'integralZone', fields: ['page_num'], handle: integralZone, cacheable: true },
  { kind: 'query', path: SECOND + 'classGoods', fields: ['cid', 'page_num'], handle: classGoods, cacheable: true },
];
