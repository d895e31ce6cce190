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
  // MyView ("立即登录") → tab host opens LoginView
  login: void;
  // IndexView (the picture below the carousel) → tab host selects the snap-up tab
  qianggou: void;
  // IndexView ("查看更多" of the goods) → tab host selects the categories tab
  fenlei: void;
  // SnapUpView ("获得积分", the hot list) → tab host selects the categories tab
  huodejifen: unknown;
  // no publisher; the tab host would select the snap-up tab
  fhqgy: void;
  // SnapUpView and PrizeDetailView (shares taken) → tab host opens RushSuccessView
  success: RushPrice;
  // SnapUpView ("即将揭晓") → tab host opens JijiangView
  jijiang: void;
  // no publisher; the tab host would open WangqiView
  wangqi: void;
  // SnapUpView ("用户晒单", no user) → tab host opens ShaidanView for all users
  shaidan: HeldUserId;
  // SnapUpView (zone pictures, "查看更多" of both sections) → tab host opens the zone, newest and hot lists
  xinshou: void;
  putong: void;
  jisu: void;
  newpublish: void;
  hotshop: unknown;
  // IndexView and SnapUpView (first two carousel slides) → tab host opens IndexWebView
  indexWeb: 1 | 2;
  // IndexView and SnapUpView (third slide) → tab host opens YaoQingView, gated
  tzfxy: HeldUserId;
  // IndexView and SnapUpView (fourth slide), MyView ("我的晒单") → tab host opens ShaidanView, gated
  wodeshaidan: HeldUserId;
  // MyView and SnapUpView ("常见问题") → tab host opens QuestionView
  wenti: HeldUserId;
  // MyView ("设置") → tab host opens SetView, gated
  shezhi: HeldUserId;
  // MyView (the points label) → tab host opens JifenListView, gated
  jfliebiao: HeldUserId;
  // MyView ("待付款") → tab host opens DaifukuanView, gated
  daifukuan: HeldUserId;
  // MyView ("待发货") → tab host opens DaifahuoView, gated
  daifahuo: HeldUserId;
  // MyView ("待收货") → tab host opens DaishouhuoView, gated
  daishouhuo: HeldUserId;
  // MyView ("待评价") → tab host opens DaipingjiaView, gated
  daipingjia: HeldUserId;
  // no publisher; the tab host would open ShouhouView, gated
  shouhou: HeldUserId;
  // MyView ("我的红包") → tab host opens HongbaoView, gated
  hongbao: HeldUserId;
  // MyView ("抢购记录") → tab host opens QianggoujiluView, gated
  qianggoujilu: HeldUserId;
  // MyView ("幸运记录") → tab host opens XingyunjiluView, gated
  xingyunjilu: HeldUserId;
  // MyView ("购物记录") → tab host opens GouwujiluView, gated
  gouwujilu: HeldUserId;
  // MyView ("地址管理") → tab host opens DizhiguanliView, gated
  dizhi: HeldUserId;
  // MyView ("邀请有奖") → tab host opens YaoQingView, gated
  yaoqing: HeldUserId;
  // MyView ("联系客服") → tab host opens LianxikefuView, gated
  lianxikefu: HeldUserId;
  // refresh and hand-over
  // LoginView (signed in), EditMyDataView, EditMyNameView, DaifahuoView (a line donated), HongbaoView (an
  // envelope claimed), every take of shares, TixianDuihuanView (an exchange) → MyView and EditMyDataView
  // reload the profile
  mydata: void;
  // SetView (signed out) → MyView checks the session again
  tuichu: void;
  // LoginView, CommodityDetail, ShopCarView, SetView (cart or session changed) → the cart badge counts again
  shopCount: void;
  // SearchDetailView (whenever it closes) → SearchView reads the history again
  gengxinlishi: void;
  // PaySuccessView ("完  成") → OrderDetail closes
  fhxq1: void;
  // UpdOrderAddView (a goods order's address set) → OrderDetail reloads
  gxdz: void;
  // ZenjiadizhiView (address saved) → DizhiguanliView and UpdOrderAddView reload their lists
  zenjia: void;
  /** A prize order's address was set (UpdOrderAddView) or its share order posted (LijishaidanView): PrizeOrderView reloads. */
  gxqgspdz: void;
  /** A prize order loaded or changed (PrizeOrderView, LijishaidanView): XingyunjiluView goes back to page 1. */
  xinyun: void;
  // A card of JijiangView whose announcement time has passed (once per card); JijiangView reloads page 1.
  gxjjjx: void;
  // PingjiaView after an evaluation was saved; DaipingjiaView loads page 1 again.
  gxdpjlb: void;
  // EditAdressView (province chosen) → ZenjiadizhiView takes it and clears city and district
  xzShen: RegionPick;
  // EditAdressView (city chosen) → ZenjiadizhiView takes it and clears the district
  xzShi: RegionPick;
  // EditAdressView (district chosen) → ZenjiadizhiView takes it
  xzQuxian: RegionPick;
  // A payment went through (the order id), wherever it was started → DaifukuanView reloads.
  orderPaid: string;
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
