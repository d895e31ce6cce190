import type { UserId } from '../events';

// Answers are untrusted: servers send numbers as text, null, "" for an empty list.
// Screens read answer members through these helpers and never throw on a malformed answer.

export type ServiceAnswer = Record<string, unknown> & { status?: unknown };

export const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** status compared loosely: 1 and "1" both count. */
export const statusOf = (a: unknown): number => (isObj(a) ? Number(a.status) : NaN);
export const isOk = (a: unknown): boolean => statusOf(a) === 1;

/** A text to show: numbers become text, null/absent become "". */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A number to compute with: "12.5" reads as 12.5, anything unreadable as the fallback. */
export const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/** A list: anything that is not an array reads as the empty list. */
export const list = <T = Record<string, unknown>>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A record: anything that is not an object reads as the empty record. */
export const rec = (v: unknown): Record<string, unknown> => (isObj(v) ? v : {});

// ---------------------------------------------------------------------------------------------
// Answer records. Every member is optional and unknown: the server is outside the app's control,
// so screens read members through str/num/list/rec above. Comments give what a member holds
// when the server sends it as agreed.

/** A record whose named members may each hold anything, or be absent. */
export type Loose<K extends string> = { [P in K]?: unknown };

/** The signed-in user's id, exactly as the sign-in answer gave it. */
export type UserInfo = { userid: UserId };

/** A picture chosen for upload. */
export type { PickedImage } from '../platform/imagePicker';

// Mall

/** One goods item of a list. `pledge` 1: genuine-goods guarantee (search results). */
export type GoodsSummary = Loose<'gid' | 'title' | 'thumbnail' | 'price' | 'score' | 'pledge'>;
export type Category = Loose<'cid' | 'class_name'>;
/** `flag` 1: selected for settling. */
export type CartLine = Loose<'carid' | 'flag' | 'thumbnail' | 'title' | 'norms' | 'price' | 'num'>;
/** `info` of a goods detail; `postage` 0 means free shipping; `detail_pic` a list of URLs. */
export type GoodsInfo = Loose<
  'gid' | 'cid' | 'title' | 'price' | 'score' | 'postage' | 'pledge' | 'is_change' | 'color' | 'norms' | 'detail_pic'
>;
/** One evaluation: `user` { head_picture, nickname }, `appraise` text, `image` list of URLs. */
export type Evaluation = Loose<'user' | 'appraise' | 'image'>;
/** The same product in another specification. */
export type JointlyGoods = Loose<'gid' | 'norms'>;
/** The answer of goodsInfo: `info` GoodsInfo, `pic` Picture[], `appraise` Evaluation[], `count`, `jointly` JointlyGoods[]. */
export type GoodsDetail = Loose<'status' | 'info' | 'pic' | 'appraise' | 'count' | 'jointly'>;

// User centre

export type UserProfile = Loose<'userid' | 'nickname' | 'head_picture' | 'mobile' | 'score' | 'coupon' | 'count'>;
/** `sig` 1: paid and in delivery; `city` absent: no address set yet. */
export type Order = Loose<
  | 'oid'
  | 'order_num'
  | 'count_price'
  | 'sig'
  | 'add_name'
  | 'add_mobile'
  | 'province'
  | 'city'
  | 'area'
  | 'address'
  | 'tracking_name'
  | 'tracking_num'
>;
/** `contribute` 1: donated. */
export type OrderLine = Loose<'oiid' | 'gid' | 'thumbnail' | 'title' | 'norms' | 'num' | 'sum_price' | 'contribute'>;
/** `order_info`: OrderLine[]. */
export type OrderSummary = Loose<'oid' | 'order_num' | 'order_info'>;
/** `is_default` 1: the default address. */
export type Address = Loose<'adid' | 'add_name' | 'add_mobile' | 'province' | 'city' | 'area' | 'address' | 'is_default'>;
export type Region = Loose<'id' | 'region_name'>;
/** `flag` 0 address open, 1 confirmed, 2 sent, 3 received; `is_share` 1: a share order was posted. */
export type PrizeOrder = Loose<
  | 'roid'
  | 'sjid'
  | 'flag'
  | 'is_share'
  | 'add_name'
  | 'add_mobile'
  | 'province'
  | 'city'
  | 'area'
  | 'address'
  | 'create_time'
  | 'address_time'
  | 'delivery_time'
  | 'receive_time'
  | 'tracking_name'
  | 'tracking_num'
>;
export type PrizeInfo = Loose<'title' | 'thumbnail' | 'stage_num' | 'win_prize' | 'times' | 'end_time'>;
/** `flag` 0 not yet drawn, 1 drawn; `state` 2 used, 3 expired. */
export type Coupon = Loose<'coid' | 'score' | 'create_time' | 'flag' | 'state'>;
export type PointsLogEntry = Loose<'describe' | 'score' | 'create_time'>;
export type InvitedUser = Loose<'id' | 'nickname' | 'reg_time'>;
export type Question = Loose<'hid' | 'title'>;

// Snap-up records and their decoders are in snapupRecords.ts.

/** Made on the phone when shares are taken (see timestamp.ts). */
export type TimeStamp = { jointime: string; form_time: string };

/** A list of records through their decoder; anything that is not a list reads as the empty list. */
export const decodeList = <T>(v: unknown, decode: (item: unknown) => T): T[] => list<unknown>(v).map(decode);

/** An id as text ("" when absent): ids key rows and travel in routes, never computed with. */
export const id = (v: unknown): string => str(v);

/** A picture of a carousel or a picture-and-text page. */
export type Picture = { pic_path: string };
export const decodePicture = (v: unknown): Picture => ({ pic_path: str(rec(v).pic_path) });
