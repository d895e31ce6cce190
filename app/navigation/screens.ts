// The route table: the component behind each of the app's routes.
// Routes still on the scaffold are marked; point each at its screen as the screen lands.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../routes';
import { ScaffoldScreen } from '../screens/ScaffoldScreen';
import { ScreenBar } from '../screens/tabs/ScreenBar';

type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** SCAFFOLD: a route whose screen is not built yet. */
const scaffold = ScaffoldScreen;

export const screens: RouteTable = {
  ScreenBar,
  SetView: scaffold,
  EditMyDataView: scaffold,
  RushSuccessView: scaffold,
  EditAdressView: scaffold,
  EditMyMobileView: scaffold,
  EditMyNameView: scaffold,
  EditMyPwdView: scaffold,
  DaifukuanView: scaffold,
  DaifahuoView: scaffold,
  DaishouhuoView: scaffold,
  DaipingjiaView: scaffold,
  PingjiaView: scaffold,
  ShouhouView: scaffold,
  GouwujiluView: scaffold,
  QianggoujiluView: scaffold,
  HongbaoView: scaffold,
  LianxikefuView: scaffold,
  XingyunjiluView: scaffold,
  LijishaidanView: scaffold,
  DizhiguanliView: scaffold,
  ZenjiadizhiView: scaffold,
  UpdOrderAddView: scaffold,
  YaoQingView: scaffold,
  TixianDuihuanView: scaffold,
  XieyiView: scaffold,
  NewPublishView: scaffold,
  HotShopView: scaffold,
  PrizeDetailView: scaffold,
  PrizeOrderView: scaffold,
  PublishDetailView: scaffold,
  ShopWangqiView: scaffold,
  TuwenDetailView: scaffold,
  TuwenDetailView2: scaffold,
  TaCenterView: scaffold,
  QianggouDetailView: scaffold,
  QianggouHaoView: scaffold,
  PaySuccessView: scaffold,
  QuestionView: scaffold,
  QuestionWebView: scaffold,
  XinshouView: scaffold,
  PutongView: scaffold,
  JisuView: scaffold,
  DuobaoView: scaffold,
  JijiangView: scaffold,
  WangqiView: scaffold,
  ShaidanView: scaffold,
  ShaidanView1: scaffold,
  SearchView: scaffold,
  CommodityDetail: scaffold,
  OrderDetail: scaffold,
  ActivityDetail: scaffold,
  SearchDetailView: scaffold,
  JifenListView: scaffold,
  // The five tab pages are shown inside ScreenBar; as routes nothing opens them.
  MyView: scaffold,
  ShopCarView: scaffold,
  SnapUpView: scaffold,
  SortView: scaffold,
  IndexView: scaffold,
  IndexWebView: scaffold,
  LoginView: scaffold,
  ForgetPwdView: scaffold,
  ZhuceView: scaffold,
};

export const routeNames = Object.keys(screens) as RouteName[];
