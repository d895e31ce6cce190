// Who may call each operation. The wire names the user by a plain `userid` field; on top of it
// each request is bound to the account that signed in on that client (the session cookie).
//   public  anyone: goods, periods, announcements, and the parts of another user's records that
//           the user page shows (their snap-up records, share numbers, won periods, share orders)
//   signIn  public; a status 1 answer with a `userid` starts a session for that user
//   own     acts on or reveals the account named by `userid`: only that account's session
//   object  names only a record (a cart line, an order): only the session of the record's owner
// Every declared operation must have a line here; the server refuses to start otherwise.
import type Database from 'better-sqlite3';
import { plainNumber } from './fields';
import { statement } from './db';

export type Access =
  | { kind: 'public' }
  | { kind: 'signIn' }
  | { kind: 'own' }
  | { kind: 'object'; field: string; ownerOf: (db: Database.Database, id: number) => number | undefined };

const PUBLIC: Access = { kind: 'public' };
const SIGN_IN: Access = { kind: 'signIn' };
const OWN: Access = { kind: 'own' };

const ownerBy =
  (sql: string) =>
  (db: Database.Database, id: number): number | undefined =>
    (statement(db, sql).get(id) as { userid: number } | undefined)?.userid;

const CART_LINE: Access = { kind: 'object', field: 'carid', ownerOf: ownerBy('SELECT userid FROM cart_lines WHERE carid = ?') };
const ORDER: Access = { kind: 'object', field: 'oid', ownerOf: ownerBy('SELECT userid FROM orders WHERE oid = ?') };

const U = 'index.php/Home/User/';
const F = 'index.php/Home/First/';
const S = 'index.php/Home/Second/';
const A = 'index.php/Home/Address/';
const T = 'index.php/Home/Third/';

export const ACCESS: Readonly<Record<string, Access>> = {
  // accounts
  [U + 'register']: SIGN_IN,
  [U + 'login']: SIGN_IN,
  [U + 'loginWxQq']: SIGN_IN,
  [U + 'identifyingCode']: PUBLIC,
  [U + 'retrieveCode']: PUBLIC,
  [U + 'retrievePwd']: PUBLIC,
  [U + 'bindMobile']: OWN,
  [U + 'updatePwd']: OWN,
  [U + 'getUserInfo']: OWN,
  [U + 'editNickname']: OWN,
  [U + 'editHeadPicture']: OWN,
  // catalogue
  [F + 'banner']: PUBLIC,
  [F + 'skipPic']: PUBLIC,
  [F + 'goodsList']: PUBLIC,
  [F + 'goodsInfo']: PUBLIC,
  [S + 'searchGoods']: PUBLIC,
  [S + 'navigation']: PUBLIC,
  [S + 'integralZone']: PUBLIC,
  [S + 'classGoods']: PUBLIC,
  // cart and orders
  [F + 'addCar']: OWN,
  [F + 'shoppingCart']: OWN,
  [F + 'updCar']: CART_LINE,
  [F + 'delCar']: CART_LINE,
  [F + 'optCar']: CART_LINE,
  [F + 'celOptCar']: CART_LINE,
  [F + 'clearCar']: OWN,
  [F + 'totalOpt']: OWN,
  [F + 'countCar']: OWN,
  [F + 'atonceBuy']: OWN,
  [F + 'createOrder']: OWN,
  [F + 'payOrder']: OWN,
  [F + 'orderInfo']: OWN,
  [F + 'obligation']: OWN,
  [F + 'pendingDelivery']: OWN,
  [F + 'toBeReceived']: OWN,
  [F + 'toBeEvaluated']: OWN,
  [F + 'shoppingRecord']: OWN,
  [F + 'cancelOrder']: OWN,
  [F + 'affirmGive']: OWN,
  [F + 'setUrge']: ORDER,
  [F + 'affirmGoods']: OWN,
  [F + 'editOrderAddress']: OWN,
  [F + 'setAppraise']: OWN,
  // addresses and regions
  [A + 'getAddress']: OWN,
  [A + 'addAddress']: OWN,
  [A + 'editAddress']: OWN,
  [A + 'setUpAddress']: OWN,
  [A + 'delAddress']: OWN,
  [A + 'getProvince']: PUBLIC,
  [A + 'getCity']: PUBLIC,
  [A + 'getArea']: PUBLIC,
  'index.php/home/Help/questionList': PUBLIC,
  // snap-up
  [T + 'prizeList']: PUBLIC,
  [T + 'sprogList']: PUBLIC,
  [T + 'allOpenPrize']: PUBLIC,
  [T + 'openPrize']: PUBLIC,
  [T + 'soonPrize']: PUBLIC,
  [T + 'naviClass']: PUBLIC,
  [T + 'pointOut']: PUBLIC,
  [T + 'prizeInfo']: PUBLIC,
  [T + 'allJoin']: PUBLIC,
  // The shares a user holds in a period; allJoin lists every take of the period with its user anyway.
  [T + 'userPrizeInfo']: PUBLIC,
  [T + 'userPrize']: OWN,
  [T + 'openPrizeInfo']: PUBLIC,
  // The same path serves the user's own records and another user's page.
  [T + 'myBuyRecord']: PUBLIC,
  [T + 'userAgainst']: PUBLIC,
  [T + 'userAgainstDetail']: PUBLIC,
  // Won periods with the prize orders' states: the user's own.
  [T + 'userShareOrder']: OWN,
  // Another user's won periods, as their page shows them.
  [T + 'shareOrder']: PUBLIC,
  [T + 'getAllShareOrder']: PUBLIC,
  [T + 'getMyShareOrder']: PUBLIC,
  [T + 'getStageShareOrder']: PUBLIC,
  [T + 'isPrize']: OWN,
  [T + 'closePrize']: OWN,
  [T + 'getSnid']: PUBLIC,
  [T + 'orderInfo']: OWN,
  [T + 'editAddress']: OWN,
  [T + 'affirmAddress']: OWN,
  [T + 'affirmGoods']: OWN,
  [T + 'addShareOrder']: OWN,
  // rewards
  [U + 'couponList']: OWN,
  [U + 'drawCoupon']: OWN,
  [U + 'scoreLog']: OWN,
  [U + 'groomUser']: OWN,
  [U + 'collect']: OWN,
};

export function accessOf(path: string): Access {
  const a = ACCESS[path];
  if (!a) throw new Error(`operation without an access rule: ${path}`);
  return a;
}

/**
 * Whether the signed-in user (undefined: none) may make this request. A record named by an
 * `object` operation that does not exist is left to the operation, which answers it as unknown.
 */
export function allowed(access: Access, db: Database.Database, fields: Record<string, string>, viewer: number | undefined): boolean {
  if (access.kind === 'public' || access.kind === 'signIn') return true;
  if (viewer === undefined) return false;
  if (access.kind === 'own') return plainNumber(fields.userid) === viewer;
  const id = plainNumber(fields[access.field]);
  if (id === undefined) return true;
  const owner = access.ownerOf(db, id);
  return owner === undefined || owner === viewer;
}
