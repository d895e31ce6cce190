// Route names are part of the app's vocabulary; every screen opens routes by these names.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { UserId } from './events';

/** A route that needs a signed-in user, as it was asked for. */
export type GatedRoute = { name: string; params?: object };

/** The route as a sign-in's `then`: its params only when it has any. */
export const gatedRoute = (name: string, params: object | undefined): GatedRoute =>
  params === undefined ? { name } : { name, params };

export type RushPrice = { jishu: number; price: number | string };
export type WithdrawInfo = { jifen: unknown; zuishao: unknown; status: unknown };

export type RootStackParamList = {
  // The selected tab's path word (see navigation/linking.ts); absent on the home tab.
  ScreenBar: { tab?: string } | undefined;
  SetView: undefined;
  EditMyDataView: undefined;
  RushSuccessView: { price: RushPrice };
  // xz: the level chosen (1 province, 2 city, 3 district); id: the province or city above it.
  EditAdressView: { xz: 1 | 2 | 3; id: string | number };
  EditMyMobileView: undefined;
  EditMyNameView: { nickname: string };
  EditMyPwdView: undefined;
  DaifukuanView: undefined;
  DaifahuoView: undefined;
  DaishouhuoView: undefined;
  DaipingjiaView: undefined;
  PingjiaView: { gid: string | number; oiid: string | number };
  ShouhouView: undefined;
  GouwujiluView: undefined;
  QianggoujiluView: undefined;
  HongbaoView: undefined;
  LianxikefuView: undefined;
  XingyunjiluView: { userid?: UserId };
  LijishaidanView: { sjid: string | number };
  DizhiguanliView: undefined;
  // adid "" adds a new address; any other edits that one.
  ZenjiadizhiView: {
    adid: string | number;
    add_name: string;
    add_mobile: string;
    address: string;
    province?: string;
    city?: string;
    area?: string;
  };
  // The address of a goods order (oid) or of the prize order of a won period (roid).
  UpdOrderAddView: { oid: string | number; roid?: undefined } | { roid: string | number; oid?: undefined };
  YaoQingView: { userid?: UserId };
  TixianDuihuanView: { xinxi: WithdrawInfo };
  XieyiView: undefined;
  NewPublishView: undefined;
  // The opener hands over the hall's hot list as the whole record; it is never read.
  HotShopView: object | undefined;
  PrizeDetailView: { snid: string | number };
  PrizeOrderView: { snid: string | number };
  PublishDetailView: { snid: string | number };
  ShopWangqiView: { rsid: string | number };
  TuwenDetailView: { chart?: { pic_path?: string }[] };
  TuwenDetailView2: { chart: string[] };
  TaCenterView: { userid: UserId };
  QianggouDetailView: { snid: string | number; userid: UserId };
  QianggouHaoView: { snid: string | number; userid: UserId; sotid: string | number };
  PaySuccessView: undefined;
  QuestionView: undefined;
  QuestionWebView: { hid: string | number };
  XinshouView: undefined;
  PutongView: undefined;
  JisuView: undefined;
  DuobaoView: undefined;
  JijiangView: undefined;
  WangqiView: undefined;
  ShaidanView: { userid?: UserId };
  ShaidanView1: { rsid: string | number };
  SearchView: undefined;
  CommodityDetail: { gid: string | number };
  OrderDetail: { oid: string | number };
  ActivityDetail: undefined;
  SearchDetailView: { moren: string };
  JifenListView: undefined;
  MyView: undefined;
  ShopCarView: undefined;
  SnapUpView: undefined;
  SortView: undefined;
  IndexView: undefined;
  IndexWebView: { select: 1 | 2 };
  // then: the screen a gated action or address was for, opened in the sign-in's place once signed in.
  LoginView: { then?: GatedRoute } | undefined;
  ForgetPwdView: undefined;
  ZhuceView: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
