// The records of the user-centre answers, each with its decoder. Decoded records keep the wire
// names; ids and texts are text, states and flags numbers, so screens never read an answer field by field.
import type { UserId } from '../events';
import { decodeList, id, isOk, num, rec, str } from './records';

// Goods orders by state

/** One goods line of an order. Amounts and quantities are shown as they come, so they stay text. */
export type OrderLine = {
  oiid: string;
  gid: string;
  thumbnail: string;
  title: string;
  norms: string;
  /** The line's amount in yuan. */
  sum_price: string;
  num: string;
  /** 1: the line was donated. */
  contribute: number;
};

export function decodeOrderLine(v: unknown): OrderLine {
  const r = rec(v);
  return {
    oiid: id(r.oiid),
    gid: id(r.gid),
    thumbnail: str(r.thumbnail),
    title: str(r.title),
    norms: str(r.norms),
    sum_price: str(r.sum_price),
    num: str(r.num),
    contribute: num(r.contribute),
  };
}

/** One entry of an order list: the order and its lines, in order. */
export type OrderSummary = { oid: string; order_num: string; order_info: OrderLine[] };

export function decodeOrderSummary(v: unknown): OrderSummary {
  const r = rec(v);
  return { oid: id(r.oid), order_num: str(r.order_num), order_info: decodeList(r.order_info, decodeOrderLine) };
}

/** A line awaiting evaluation: an order line with the id of its order. */
export type UnevaluatedLine = OrderLine & { oid: string };

export function decodeUnevaluatedLine(v: unknown): UnevaluatedLine {
  return { ...decodeOrderLine(v), oid: id(rec(v).oid) };
}

// Red envelopes, points, invitations

/** A red envelope. */
export type Coupon = {
  id: string;
  coid: string;
  /** 0 not claimed yet, 1 claimed. */
  flag: number;
  /** 2 used, 3 expired. */
  state: number;
  /** The points it is worth, as shown. */
  score: string;
  /** Shown as the validity. */
  create_time: string;
};

export function decodeCoupon(v: unknown): Coupon {
  const r = rec(v);
  return {
    id: id(r.id),
    coid: id(r.coid),
    flag: num(r.flag),
    state: num(r.state),
    score: str(r.score),
    create_time: str(r.create_time),
  };
}

/** One line of the points log; `score` is the change as the server writes it ("+10", "-100"). */
export type PointsLogEntry = { id: string; describe: string; score: string; create_time: string };

export function decodePointsLogEntry(v: unknown): PointsLogEntry {
  const r = rec(v);
  return { id: id(r.id), describe: str(r.describe), score: str(r.score), create_time: str(r.create_time) };
}

export type InvitedUser = { id: string; nickname: string; reg_time: string };

export function decodeInvitedUser(v: unknown): InvitedUser {
  const r = rec(v);
  return { id: id(r.id), nickname: str(r.nickname), reg_time: str(r.reg_time) };
}

/** The top of a groomUser answer; the page of invited users (`info`) is decoded apart. */
export type Invitation = {
  /** The commission earned, in yuan, as shown. */
  gold: string;
  /** The limit withdrawals and exchanges are compared with; "" when the answer gave none. */
  con_value: string;
  count: number;
};

export function decodeInvitation(v: unknown): Invitation {
  const r = rec(v);
  return { gold: str(r.gold), con_value: str(r.con_value), count: num(r.count) };
}

// Addresses and regions

/** The receiver and where to, as saved addresses, goods orders and prize orders carry them. */
export type AddressFields = {
  add_name: string;
  add_mobile: string;
  province: string;
  city: string;
  area: string;
  /** The street and house, as typed. */
  address: string;
};

/** The address fields of a record (an address, an order, a prize order). */
export function decodeAddressFields(v: unknown): AddressFields {
  const r = rec(v);
  return {
    add_name: str(r.add_name),
    add_mobile: str(r.add_mobile),
    province: str(r.province),
    city: str(r.city),
    area: str(r.area),
    address: str(r.address),
  };
}

/** A saved delivery address. */
export type Address = AddressFields & {
  adid: string;
  /** 1: the default address. */
  is_default: number;
};

export function decodeAddress(v: unknown): Address {
  const r = rec(v);
  return { adid: id(r.adid), ...decodeAddressFields(r), is_default: num(r.is_default) };
}

/** An address as one text: region and street run together, as addresses are shown. */
export const addressText = (a: Pick<AddressFields, 'province' | 'city' | 'area' | 'address'>): string =>
  `${a.province}${a.city}${a.area}${a.address}`;

/** A province, city or district of the region chooser. */
export type Region = { id: string; region_name: string };

export function decodeRegion(v: unknown): Region {
  const r = rec(v);
  return { id: id(r.id), region_name: str(r.region_name) };
}

/** The regions of one level (getProvince's, getCity's and getArea's `info`); null when its status is not 1. */
export const decodeRegions = (answer: unknown): Region[] | null => (isOk(answer) ? decodeList(rec(answer).info, decodeRegion) : null);

// The goods order of the order screen

/** A goods order (the `order` of orderInfo) with its delivery address. */
export type Order = AddressFields & {
  oid: string;
  order_num: string;
  /** The amount to pay, as shown. */
  count_price: string;
  /** 1: paid and in delivery. */
  sig: number;
  tracking_name: string;
  tracking_num: string;
  /** False while the order's `city` is absent or null: no delivery address is set yet. */
  hasAddress: boolean;
};

export function decodeOrder(v: unknown): Order {
  const r = rec(v);
  return {
    oid: id(r.oid),
    order_num: str(r.order_num),
    count_price: str(r.count_price),
    sig: num(r.sig),
    ...decodeAddressFields(r),
    tracking_name: str(r.tracking_name),
    tracking_num: str(r.tracking_num),
    hasAddress: r.city !== undefined && r.city !== null,
  };
}

/** The answer of orderInfo: the order (`order`) and its goods lines (`orderInfo`). */
export type OrderAnswer = { order: Order; lines: OrderLine[] };

export function decodeOrderAnswer(answer: unknown): OrderAnswer {
  const a = rec(answer);
  return { order: decodeOrder(a.order), lines: decodeList(a.orderInfo, decodeOrderLine) };
}

// The profile

/** The signed-in user's profile. Counts are shown as sent, so they stay text. */
export type UserProfile = {
  userid: string;
  nickname: string;
  head_picture: string;
  /** "" while no number is bound (QQ and WeChat accounts). */
  mobile: string;
  score: string;
  /** Usable red envelopes. */
  coupon: string;
  /** Snap-up records. */
  count: string;
};

export function decodeUserProfile(v: unknown): UserProfile {
  const r = rec(v);
  return {
    userid: id(r.userid),
    nickname: str(r.nickname),
    head_picture: str(r.head_picture),
    mobile: str(r.mobile),
    score: str(r.score),
    coupon: str(r.coupon),
    count: str(r.count),
  };
}

// Help

/** A question of the help list; `hid` opens its page. */
export type Question = { hid: string; title: string };

export function decodeQuestion(v: unknown): Question {
  const r = rec(v);
  return { hid: id(r.hid), title: str(r.title) };
}

/** A groomUser answer: the commission (its top) and a page of invited users (`info`). */
export type InvitationPage = { invitation: Invitation; invited: InvitedUser[] };

export function decodeInvitationPage(answer: unknown): InvitationPage {
  return { invitation: decodeInvitation(answer), invited: decodeList(rec(answer).info, decodeInvitedUser) };
}

/** A getUserInfo answer: the profile (`msg`) and its user id exactly as sent, absent when it carries none. */
export type ProfileAnswer = { profile: UserProfile; userid: UserId | undefined };

export function decodeProfileAnswer(answer: unknown): ProfileAnswer {
  const msg = rec(answer).msg;
  const sent = rec(msg).userid;
  return { profile: decodeUserProfile(msg), userid: typeof sent === 'string' || typeof sent === 'number' ? sent : undefined };
}
