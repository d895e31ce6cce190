// The records of the mall answers, each with its decoder. Decoded records keep the wire names; ids
// and texts are text, flags and counts numbers. Prices and points stay text: they are shown exactly
// as the server writes them ("12.50"), never computed with on the phone.
import { decodeList, decodePicture, id, isObj, num, rec, str, textList, type Picture } from './records';

/** One goods item of a list (home, category grid, points zone, search results). */
export type GoodsSummary = {
  gid: string;
  title: string;
  thumbnail: string;
  price: string;
  score: string;
  /** 1: the genuine-goods guarantee (search results). */
  pledge: number;
};

export function decodeGoodsSummary(v: unknown): GoodsSummary {
  const r = rec(v);
  return {
    gid: id(r.gid),
    title: str(r.title),
    thumbnail: str(r.thumbnail),
    price: str(r.price),
    score: str(r.score),
    pledge: num(r.pledge),
  };
}

/** A category of the category tab. */
export type Category = { cid: string; class_name: string };

export function decodeCategory(v: unknown): Category {
  const r = rec(v);
  return { cid: id(r.cid), class_name: str(r.class_name) };
}

/** One line of the cart. */
export type CartLine = {
  carid: string;
  /** The tick: 0 not ticked, 1 ticked. */
  flag: number;
  thumbnail: string;
  title: string;
  norms: string;
  price: string;
  /** The quantity; 1 when unreadable. */
  num: number;
};

export function decodeCartLine(v: unknown): CartLine {
  const r = rec(v);
  return {
    carid: id(r.carid),
    flag: num(r.flag),
    thumbnail: str(r.thumbnail),
    title: str(r.title),
    norms: str(r.norms),
    price: str(r.price),
    num: num(r.num, 1),
  };
}

/** The cart (shoppingCart's answer): its lines (`msg`), the ticked lines' total as sent and their count. */
export type Cart = { lines: CartLine[]; total: string; count: number };

export function decodeCart(answer: unknown): Cart {
  const a = rec(answer);
  return { lines: decodeList(a.msg, decodeCartLine), total: str(a.total), count: num(a.count) };
}

/** The number of cart lines (countCar's `count`); undefined when it is not a number. */
export const decodeCartCount = (answer: unknown): number | undefined => {
  const count = num(rec(answer).count, NaN);
  return Number.isFinite(count) ? count : undefined;
};

/** The order a settlement or an immediate purchase made (createOrder's and atonceBuy's `orderid`). */
export const decodeNewOrder = (answer: unknown): string => id(rec(answer).orderid);

/** The picture of the way into the snap-up hall (skipPic's `msg`). */
export const decodeHallEntryPicture = (answer: unknown): string => decodePicture(rec(answer).msg).pic_path;

/** The goods item of a goods detail. */
export type GoodsInfo = {
  gid: string;
  cid: string;
  title: string;
  price: string;
  score: string;
  /** The postage in yuan as sent; a numeric 0 (or nothing) means free shipping. */
  postage: string;
  /** 1: the genuine-goods guarantee. */
  pledge: number;
  norms: string;
  /** The pictures of the picture-and-text page, in order. */
  detail_pic: string[];
};

export function decodeGoodsInfo(v: unknown): GoodsInfo {
  const r = rec(v);
  return {
    gid: id(r.gid),
    cid: id(r.cid),
    title: str(r.title),
    price: str(r.price),
    score: str(r.score),
    postage: str(r.postage),
    pledge: num(r.pledge),
    norms: str(r.norms),
    detail_pic: textList(r.detail_pic),
  };
}

/** A buyer's evaluation of a goods item. */
export type Evaluation = {
  prid: string;
  user: { head_picture: string; nickname: string };
  appraise: string;
  /** Its pictures; empty addresses left out. */
  image: string[];
};

function decodeEvaluation(v: unknown): Evaluation {
  const r = rec(v);
  const user = rec(r.user);
  return {
    prid: id(r.prid),
    user: { head_picture: str(user.head_picture), nickname: str(user.nickname) },
    appraise: str(r.appraise),
    image: textList(r.image).filter((uri) => uri !== ''),
  };
}

/** The same product in another specification. */
export type JointlyGoods = { gid: string; norms: string };

function decodeJointlyGoods(v: unknown): JointlyGoods {
  const r = rec(v);
  return { gid: id(r.gid), norms: str(r.norms) };
}

/** The answer of goodsInfo: the item, its carousel, one page of evaluations, their count and the family. */
export type GoodsDetail = {
  /** Absent when the answer carried no goods item (a later page may leave it out). */
  info: GoodsInfo | undefined;
  pic: Picture[];
  appraise: Evaluation[];
  count: string;
  jointly: JointlyGoods[];
};

export function decodeGoodsDetail(v: unknown): GoodsDetail {
  const r = rec(v);
  return {
    info: isObj(r.info) ? decodeGoodsInfo(r.info) : undefined,
    pic: decodeList(r.pic, decodePicture),
    appraise: decodeList(r.appraise, decodeEvaluation),
    count: str(r.count),
    jointly: decodeList(r.jointly, decodeJointlyGoods),
  };
}
