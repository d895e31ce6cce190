// The route table: the component behind each of the app's routes.
// Only the tab host and the home page are imported here; every other screen is exported from
// laterScreens.ts (one chunk, fetched once the home page has loaded) and written lazily,
//   Route: later((m) => m.Route),
// so it draws as soon as the chunk is in (see later.ts and lazyScreen.tsx). Write new entries so.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../routes';
import { later } from './later';
import { ScreenBar } from './ScreenBar';
import { IndexView } from '../screens/mall/IndexView';

type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

export const screens: RouteTable = {
  ScreenBar,
  SetView: later((m) => m.SetView),
  EditMyDataView: later((m) => m.EditMyDataView),
  RushSuccessView: later((m) => m.RushSuccessView),
  EditAdressView: later((m) => m.EditAdressView),
  EditMyMobileView: later((m) => m.EditMyMobileView),
  EditMyNameView: later((m) => m.EditMyNameView),
  EditMyPwdView: later((m) => m.EditMyPwdView),
  DaifukuanView: later((m) => m.DaifukuanView),
  DaifahuoView: later((m) => m.DaifahuoView),
  DaishouhuoView: later((m) => m.DaishouhuoView),
  DaipingjiaView: later((m) => m.DaipingjiaView),
  PingjiaView: later((m) => m.PingjiaView),
  ShouhouView: later((m) => m.ShouhouView),
  GouwujiluView: later((m) => m.GouwujiluView),
  QianggoujiluView: later((m) => m.QianggoujiluView),
  HongbaoView: later((m) => m.HongbaoView),
  LianxikefuView: later((m) => m.LianxikefuView),
  XingyunjiluView: later((m) => m.XingyunjiluView),
  LijishaidanView: later((m) => m.LijishaidanView),
  DizhiguanliView: later((m) => m.DizhiguanliView),
  ZenjiadizhiView: later((m) => m.ZenjiadizhiView),
  UpdOrderAddView: later((m) => m.UpdOrderAddView),
  YaoQingView: later((m) => m.YaoQingView),
  TixianDuihuanView: later((m) => m.TixianDuihuanView),
  XieyiView: later((m) => m.XieyiView),
  NewPublishView: later((m) => m.NewPublishView),
  HotShopView: later((m) => m.HotShopView),
  PrizeDetailView: later((m) => m.PrizeDetailView),
  PrizeOrderView: later((m) => m.PrizeOrderView),
  PublishDetailView: later((m) => m.PublishDetailView),
  ShopWangqiView: later((m) => m.ShopWangqiView),
  TuwenDetailView: later((m) => m.TuwenDetailView),
  TuwenDetailView2: later((m) => m.TuwenDetailView2),
  TaCenterView: later((m) => m.TaCenterView),
  QianggouDetailView: later((m) => m.QianggouDetailView),
  QianggouHaoView: later((m) => m.QianggouHaoView),
  PaySuccessView: later((m) => m.PaySuccessView),
  QuestionView: later((m) => m.QuestionView),
  QuestionWebView: later((m) => m.QuestionWebView),
  XinshouView: later((m) => m.XinshouView),
  PutongView: later((m) => m.PutongView),
  JisuView: later((m) => m.JisuView),
  DuobaoView: later((m) => m.DuobaoView),
  JijiangView: later((m) => m.JijiangView),
  WangqiView: later((m) => m.WangqiView),
  ShaidanView: later((m) => m.ShaidanView),
  ShaidanView1: later((m) => m.ShaidanView1),
  SearchView: later((m) => m.SearchView),
  CommodityDetail: later((m) => m.CommodityDetail),
  OrderDetail: later((m) => m.OrderDetail),
  ActivityDetail: later((m) => m.ActivityDetail),
  SearchDetailView: later((m) => m.SearchDetailView),
  JifenListView: later((m) => m.JifenListView),
  // The five tab pages are shown inside ScreenBar; as routes nothing opens them.
  MyView: later((m) => m.MyView),
  ShopCarView: later((m) => m.ShopCarRoute),
  SnapUpView: later((m) => m.SnapUpView),
  SortView: later((m) => m.SortView),
  IndexView,
  IndexWebView: later((m) => m.IndexWebView),
  LoginView: later((m) => m.LoginView),
  ForgetPwdView: later((m) => m.ForgetPwdView),
  ZhuceView: later((m) => m.ZhuceView),
};

export const routeNames = Object.keys(screens) as RouteName[];
