// The app-wide bus: screens never hold each other, they publish topics.
// A topic's payload type lives here so a misspelt topic or a wrong payload fails to compile.
import mitt from 'mitt';
import type { RushPrice } from './routes';

/** The session's user id exactly as the server gave it at sign-in. */
export type UserId = string | number;
/** A user id as a publisher holds it: absent when its own session check found none. */
export type HeldUserId = UserId | undefined;
export type RegionPick = { id: string | number; name: string };

export type Topics = {
  // navigation, handled by the tab host
  login: void;
  qianggou: void;
  fenlei: void;
  // SnapUpView ("获得积分", the hot list) → tab host selects the categories tab
  huodejifen: unknown;
  fhqgy: void;
  // SnapUpView and PrizeDetailView (shares taken) → tab host opens RushSuccessView
  success: RushPrice;
  // SnapUpView ("即将揭晓") → tab host opens JijiangView
  jijiang: void;
  wangqi: void;
  // SnapUpView ("用户晒单", no user) → tab host opens ShaidanView for all users
  shaidan: HeldUserId;
  // SnapUpView (zone pictures, "查看更多" of both sections) → tab host opens the zone, newest and hot lists
  xinshou: void;
  putong: void;
  jisu: void;
  newpublish: void;
  hotshop: unknown;
  indexWeb: 1 | 2;
  tzfxy: HeldUserId;
  wodeshaidan: HeldUserId;
  wenti: HeldUserId;
  shezhi: HeldUserId;
  jfliebiao: HeldUserId;
  daifukuan: HeldUserId;
  daifahuo: HeldUserId;
  daishouhuo: HeldUserId;
  daipingjia: HeldUserId;
  shouhou: HeldUserId;
  hongbao: HeldUserId;
  qianggoujilu: HeldUserId;
  xingyunjilu: HeldUserId;
  gouwujilu: HeldUserId;
  dizhi: HeldUserId;
  yaoqing: HeldUserId;
  lianxikefu: HeldUserId;
  // refresh and hand-over
  // Among others DaifahuoView (a line donated) and HongbaoView (an envelope claimed); MyView reloads the profile.
  mydata: void;
  tuichu: void;
  shopCount: void;
  gengxinlishi: void;
  fhxq1: void;
  gxdz: void;
  zenjia: void;
  /** A prize order's address was set (UpdOrderAddView) or its share order posted (LijishaidanView): PrizeOrderView reloads. */
  gxqgspdz: void;
  /** A prize order loaded or changed (PrizeOrderView, LijishaidanView): XingyunjiluView goes back to page 1. */
  xinyun: void;
  // A card of JijiangView whose announcement time has passed (once per card); JijiangView reloads page 1.
  gxjjjx: void;
  // PingjiaView after an evaluation was saved; DaipingjiaView loads page 1 again.
  gxdpjlb: void;
  xzShen: RegionPick;
  xzShi: RegionPick;
  xzQuxian: RegionPick;
  // TixianDuihuanView after a withdrawal or exchange was accepted; YaoQingView reloads the commission and its limit.
  dhcg: void;
};

export type Topic = keyof Topics;
type PayloadArgs<K extends Topic> = [Topics[K]] extends [void] ? [] : [payload: Topics[K]];
export type TopicHandler<K extends Topic> = (payload: Topics[K]) => void;

// mitt keeps handlers per topic; it does not need to know the payload shapes.
const emitter = mitt<Record<Topic, unknown>>();

export function publish<K extends Topic>(topic: K, ...args: PayloadArgs<K>): void {
  emitter.emit(topic, args[0]);
}

/** Adds a subscription and returns the function that ends it. */
export function subscribe<K extends Topic>(topic: K, handler: TopicHandler<K>): () => void {
  const h = handler as (p: unknown) => void;
  emitter.on(topic, h);
  return () => emitter.off(topic, h);
}
