// The order screen's reading of an orderInfo answer.
import { list, num, rec, str } from '../../services/records';

export type OrderView = {
  oid: string;
  order_num: string;
  count_price: string;
  /** 1: paid and in delivery; the screen then shows the tracking and offers no payment. */
  sig: number;
  /** False while the order's `city` is absent or null: no delivery address is set yet. */
  hasAddress: boolean;
  add_name: string;
  add_mobile: string;
  /** Province, city, district and street run together, as the order shows them. */
  fullAddress: string;
  tracking_name: string;
  tracking_num: string;
};

export type OrderLineView = { key: string; thumbnail: string; title: string; sum_price: string; norms: string; num: string };

export const EMPTY_ORDER: OrderView = {
  oid: '',
  order_num: '',
  count_price: '',
  sig: 0,
  hasAddress: false,
  add_name: '',
  add_mobile: '',
  fullAddress: '',
  tracking_name: '',
  tracking_num: '',
};

export function toOrderView(v: unknown): OrderView {
  const o = rec(v);
  return {
    oid: str(o.oid),
    order_num: str(o.order_num),
    count_price: str(o.count_price),
    sig: num(o.sig),
    hasAddress: o.city !== undefined && o.city !== null,
    add_name: str(o.add_name),
    add_mobile: str(o.add_mobile),
    fullAddress: `${str(o.province)}${str(o.city)}${str(o.area)}${str(o.address)}`,
    tracking_name: str(o.tracking_name),
    tracking_num: str(o.tracking_num),
  };
}

export const toOrderLines = (v: unknown): OrderLineView[] =>
  list(v).map((item, index) => {
    const l = rec(item);
    return {
      // Line ids when the server sends them; the position keeps keys unique either way.
      key: `${str(l.oiid)}:${index}`,
      thumbnail: str(l.thumbnail),
      title: str(l.title),
      sum_price: str(l.sum_price),
      norms: str(l.norms),
      num: str(l.num),
    };
  });
