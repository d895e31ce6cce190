// Delivery addresses of a user (the first one becomes the default) and the region lists.
import type Database from 'better-sqlite3';
import { idField, isMobile, pageField, shownTextField, textField } from '../core/fields';
import type { OpContext, Operation } from '../core/ops';
import { formatTime } from '../core/time';
import { requireUser } from '../core/users';
import { areas, cities, isRegionChain, provinces, type Region } from './regions';
import { statement } from '../core/db';

const P = 'index.php/Home/Address/';
/**
 * Checked against the count before an insert, so the twentieth address is still saved and the next
 * one is refused.
 */
const MAX_ADDRESSES = 20;

/**
 * The form after trimming. It has no `status` key, and callers rely on that to tell it from a
 * refusal.
 */
type AddressInput = { add_name: string; add_mobile: string; province: string; city: string; area: string; address: string };

/** Checks the form; a refusal answers status 0 with the reason, as a shop's form would. */
function readAddress(ctx: OpContext): AddressInput | { status: 0; msg: string } {
  const f = ctx.fields;
  // Trimming comes before the checks below, so a name or address of spaces alone becomes '' and is
  // refused as not filled in.
  const a: AddressInput = {
    add_name: shownTextField(f, 'add_name', 20).trim(),
    add_mobile: shownTextField(f, 'add_mobile', 20).trim(),
    province: shownTextField(f, 'province', 30).trim(),
    city: shownTextField(f, 'city', 30).trim(),
    area: shownTextField(f, 'area', 30).trim(),
    address: shownTextField(f, 'address', 120).trim(),
  };
  if (!a.add_name) return { status: 0, msg: '请填写收货人姓名' };
  if (!isMobile(a.add_mobile)) return { status: 0, msg: '请填写正确的手机号' };
  if (!isRegionChain(a.province, a.city, a.area)) return { status: 0, msg: '所在地区有误' };
  if (!a.address) return { status: 0, msg: '请填写详细地址' };
  return a;
}

/**
 * Restores a default when the user has none, choosing the highest adid. With 5 and 8 left and
 * neither marked, 8 becomes the default. With no addresses left, MAX gives NULL, which equals no
 * adid, so nothing is updated.
 */
function ensureDefault(db: Database.Database, userid: number) {
  const has = statement(db, 'SELECT 1 FROM addresses WHERE userid = ? AND is_default = 1').get(userid);
  if (!has) statement(db, 'UPDATE addresses SET is_default = 1 WHERE adid = (SELECT MAX(adid) FROM addresses WHERE userid = ?)').run(userid);
}

// The screens do not page addresses: the first page holds all of them (at most 20).
function getAddress(ctx: OpContext) {
  const u = requireUser(ctx);
  if (pageField(ctx.fields) > 1) return { status: 1, msg: [] };
  // The default comes first, the others follow from the highest adid down.
  const rows = statement(ctx.db,
      'SELECT adid, userid, add_name, add_mobile, province, city, area, address, is_default FROM addresses WHERE userid = ? ORDER BY is_default DESC, adid DESC',
    )
    .all(u.userid);
  return { status: 1, msg: rows };
}

function addAddress(ctx: OpContext) {
  const u = requireUser(ctx);
  const a = readAddress(ctx);
  if ('status' in a) return a;
  // The count serves both the limit and the default flag: at 0 the new row is stored as the
  // default, at 19 it is added as an ordinary one, at 20 it is refused.
  const { n } = statement(ctx.db, 'SELECT COUNT(*) AS n FROM addresses WHERE userid = ?').get(u.userid) as { n: number };
  if (n >= MAX_ADDRESSES) return { status: 0, msg: `最多保存${MAX_ADDRESSES}个地址` };
  const r = statement(ctx.db,
      'INSERT INTO addresses (userid, add_name, add_mobile, province, city, area, address, is_default, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(u.userid, a.add_name, a.add_mobile, a.province, a.city, a.area, a.address, n === 0 ? 1 : 0, formatTime(ctx.now()));
  return { status: 1, adid: Number(r.lastInsertRowid) };
}

/**
 * Matches adid and user together, so another user's address looks the same as one that does not
 * exist. The writes that follow rely on this check.
 */
function ownAddress(ctx: OpContext, userid: number) {
  return statement(ctx.db, 'SELECT adid, is_default FROM addresses WHERE adid = ? AND userid = ?').get(idField(ctx.fields, 'adid'), userid) as
    | { adid: number; is_default: number }
    | undefined;
}

function editAddress(ctx: OpContext) {
  const u = requireUser(ctx);
  const own = ownAddress(ctx, u.userid);
  if (!own) return { status: 0, msg: '未找到地址' };
  const a = readAddress(ctx);
  if ('status' in a) return a;
  // Leaves is_default alone, so editing the default address keeps it the default. The adid
  // suffices here because ownAddress has already tied it to the user.
  statement(ctx.db, 'UPDATE addresses SET add_name = ?, add_mobile = ?, province = ?, city = ?, area = ?, address = ? WHERE adid = ?')
    .run(a.add_name, a.add_mobile, a.province, a.city, a.area, a.address, own.adid);
  return { status: 1 };
}

function setUpAddress(ctx: OpContext) {
  const u = requireUser(ctx);
  const own = ownAddress(ctx, u.userid);
  if (!own) return { status: 0, msg: '未找到地址' };
  // The comparison yields 1 for the chosen row and 0 for the user's others, so one statement both
  // sets the new default and clears the old: choosing 5 among 3, 5 and 8 stores 0, 1, 0. An adid
  // the user does not own would clear them all, hence the check before it.
  statement(ctx.db, 'UPDATE addresses SET is_default = (adid = ?) WHERE userid = ?').run(own.adid, u.userid);
  return { status: 1 };
}

function delAddress(ctx: OpContext) {
  const u = requireUser(ctx);
  const own = ownAddress(ctx, u.userid);
  if (!own) return { status: 0, msg: '未找到地址' };
  statement(ctx.db, 'DELETE FROM addresses WHERE adid = ?').run(own.adid);
  // Has to follow the delete: before it, a default about to be removed would still be found and no
  // other address would take its place.
  ensureDefault(ctx.db, u.userid);
  return { status: 1 };
}

/** An operation answering the regions within the one its `id` names, or `unknown` when there is none. */
function regionsWithin(path: string, within: (id: string) => Region[] | undefined, unknown: string): Operation {
  return {
    kind: 'query',
    path,
    cacheable: true,
    fields: ['id'],
    handle: (ctx) => {
      const list = within(textField(ctx.fields, 'id', 12).trim());
      // Only undefined counts as unknown; an empty list is truthy and still answers status 1.
      return list ? { status: 1, info: list } : { status: 0, info: [], msg: unknown };
    },
  };
}

/**
 * The form operations act on one user's rows and so take `userid`; the region queries read nothing
 * of the user.
 */
export const addressOps: Operation[] = [
  { kind: 'form', path: P + 'getAddress', fields: ['userid', 'page_num'], handle: getAddress },
  { kind: 'form', path: P + 'addAddress', fields: ['userid', 'add_name', 'add_mobile', 'province', 'city', 'area', 'address'], handle: addAddress },
  {
    kind: 'form',
    path: P + 'editAddress',
    fields: ['userid', 'adid', 'add_name', 'add_mobile', 'province', 'city', 'area', 'address'],
    handle: editAddress,
  },
  { kind: 'form', path: P + 'setUpAddress', fields: ['userid', 'adid'], handle: setUpAddress },
  { kind: 'form', path: P + 'delAddress', fields: ['userid', 'adid'], handle: delAddress },
  { kind: 'query', path: P + 'getProvince', fields: [], handle: () => ({ status: 1, info: provinces() }), cacheable: true },
  regionsWithin(P + 'getCity', cities, '未找到省份'),
  regionsWithin(P + 'getArea', areas, '未找到城市'),
];
