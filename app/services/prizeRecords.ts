// The prize order of a won period and its prize, as the orderInfo answer gives them, with their
// decoders. Decoded records keep the wire names; ids and texts are text, states and counts numbers.
import { decodeAddressFields, type AddressFields } from './memberRecords';
import { id, num, rec, str } from './records';

/** The prize order; `flag` 0 address open, 1 address confirmed, 2 sent, 3 received; `province` "" while no address has been chosen. */
export type PrizeOrder = AddressFields & {
  roid: string;
  userid: string;
  snid: string;
  rsid: string;
  order_num: string;
  tid: string;
  flag: number;
  create_time: string;
  address_time: string;
  delivery_time: string;
  receive_time: string;
  tracking_name: string;
  tracking_num: string;
  /** The id a share order of this prize is posted under. */
  sjid: string;
  /** 0 while no share order has been posted; anything else once one was. */
  is_share: number;
};

/** An absent or empty state counts as 0; text that is no number at all is no state (-1). */
const stateOf = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : num(v, -1));

export function decodePrizeOrder(v: unknown): PrizeOrder {
  const r = rec(v);
  return {
    roid: id(r.roid),
    userid: id(r.userid),
    snid: id(r.snid),
    rsid: id(r.rsid),
    order_num: str(r.order_num),
    tid: id(r.tid),
    flag: stateOf(r.flag),
    create_time: str(r.create_time),
    address_time: str(r.address_time),
    delivery_time: str(r.delivery_time),
    receive_time: str(r.receive_time),
    ...decodeAddressFields(r),
    tracking_name: str(r.tracking_name),
    tracking_num: str(r.tracking_num),
    sjid: id(r.sjid),
    is_share: stateOf(r.is_share),
  };
}

/** The prize of a prize order. */
export type PrizeInfo = {
  title: string;
  thumbnail: string;
  stage_num: string;
  /** Shares of the period in all. */
  person_time: number;
  /** The lucky number. */
  win_prize: string;
  /** The announcement time as shown. */
  end_time: string;
  /** The winner's shares in the period. */
  times: number;
};

export function decodePrizeInfo(v: unknown): PrizeInfo {
  const r = rec(v);
  return {
    title: str(r.title),
    thumbnail: str(r.thumbnail),
    stage_num: str(r.stage_num),
    person_time: num(r.person_time),
    win_prize: str(r.win_prize),
    end_time: str(r.end_time),
    times: num(r.times),
  };
}

/** The answer of qOrderInfo: the prize order (`msg`) and its prize (`info`). */
export type PrizeOrderAnswer = { order: PrizeOrder; info: PrizeInfo };

export function decodePrizeOrderAnswer(answer: unknown): PrizeOrderAnswer {
  const a = rec(answer);
  return { order: decodePrizeOrder(a.msg), info: decodePrizeInfo(a.info) };
}
