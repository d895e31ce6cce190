// The route table: the component behind each of the app's routes.
// Routes still on the scaffold are marked; point each at its screen as the screen lands.
// Only the tab host and the home page are imported here; every other entry is written lazily,
//   Route: lazyScreen(() => import('../screens/<area>/Route').then((m) => m.Route)),
// so its code is fetched when the screen first opens (see lazyScreen.tsx). Write new entries so.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../routes';
import { lazyScreen } from './lazyScreen';
import { ScaffoldScreen } from '../screens/ScaffoldScreen';
import { ScreenBar } from '../screens/tabs/ScreenBar';
import { IndexView } from '../screens/mall/IndexView';

type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** SCAFFOLD: a route whose screen is not built yet. */
const scaffold = ScaffoldScreen;

export const screens: RouteTable = {
  ScreenBar,
  SetView: lazyScreen(() => import('../screens/my/SetView').then((m) => m.SetView)),
  EditMyDataView: lazyScreen(() => import('../screens/my/EditMyDataView').then((m) => m.EditMyDataView)),
  RushSuccessView: lazyScreen(() => import('../screens/snapup/RushSuccessView').then((m) => m.RushSuccessView)),
  EditAdressView: lazyScreen(() => import('../screens/my/EditAdressView').then((m) => m.EditAdressView)),
  EditMyMobileView: lazyScreen(() => import('../screens/my/EditMyMobileView').then((m) => m.EditMyMobileView)),
  EditMyNameView: lazyScreen(() => import('../screens/my/EditMyNameView').then((m) => m.EditMyNameView)),
  EditMyPwdView: lazyScreen(() => import('../screens/my/EditMyPwdView').then((m) => m.EditMyPwdView)),
  DaifukuanView: lazyScreen(() => import('../screens/my/DaifukuanView').then((m) => m.DaifukuanView)),
  DaifahuoView: lazyScreen(() => import('../screens/my/DaifahuoView').then((m) => m.DaifahuoView)),
  DaishouhuoView: lazyScreen(() => import('../screens/my/DaishouhuoView').then((m) => m.DaishouhuoView)),
  DaipingjiaView: lazyScreen(() => import('../screens/my/DaipingjiaView').then((m) => m.DaipingjiaView)),
  PingjiaView: lazyScreen(() => import('../screens/my/PingjiaView').then((m) => m.PingjiaView)),
  ShouhouView: lazyScreen(() => import('../screens/my/ShouhouView').then((m) => m.ShouhouView)),
  GouwujiluView: lazyScreen(() => import('../screens/my/GouwujiluView').then((m) => m.GouwujiluView)),
  QianggoujiluView: lazyScreen(() => import('../screens/records/QianggoujiluView').then((m) => m.QianggoujiluView)),
  HongbaoView: lazyScreen(() => import('../screens/my/HongbaoView').then((m) => m.HongbaoView)),
  LianxikefuView: lazyScreen(() => import('../screens/my/LianxikefuView').then((m) => m.LianxikefuView)),
  XingyunjiluView: lazyScreen(() => import('../screens/records/XingyunjiluView').then((m) => m.XingyunjiluView)),
  LijishaidanView: lazyScreen(() => import('../screens/records/LijishaidanView').then((m) => m.LijishaidanView)),
  DizhiguanliView: lazyScreen(() => import('../screens/my/DizhiguanliView').then((m) => m.DizhiguanliView)),
  ZenjiadizhiView: lazyScreen(() => import('../screens/my/ZenjiadizhiView').then((m) => m.ZenjiadizhiView)),
  UpdOrderAddView: lazyScreen(() => import('../screens/mall/UpdOrderAddView').then((m) => m.UpdOrderAddView)),
  YaoQingView: lazyScreen(() => import('../screens/my/YaoQingView').then((m) => m.YaoQingView)),
  TixianDuihuanView: lazyScreen(() => import('../screens/my/TixianDuihuanView').then((m) => m.TixianDuihuanView)),
  XieyiView: lazyScreen(() => import('../screens/account/XieyiView').then((m) => m.XieyiView)),
  NewPublishView: lazyScreen(() => import('../screens/snapup/NewPublishView').then((m) => m.NewPublishView)),
  HotShopView: lazyScreen(() => import('../screens/snapup/HotShopView').then((m) => m.HotShopView)),
  PrizeDetailView: lazyScreen(() => import('../screens/snapup/PrizeDetailView').then((m) => m.PrizeDetailView)),
  PrizeOrderView: lazyScreen(() => import('../screens/records/PrizeOrderView').then((m) => m.PrizeOrderView)),
  PublishDetailView: lazyScreen(() => import('../screens/snapup/PublishDetailView').then((m) => m.PublishDetailView)),
  ShopWangqiView: lazyScreen(() => import('../screens/snapup/ShopWangqiView').then((m) => m.ShopWangqiView)),
  TuwenDetailView: lazyScreen(() => import('../screens/snapup/TuwenDetailView').then((m) => m.TuwenDetailView)),
  TuwenDetailView2: lazyScreen(() => import('../screens/mall/TuwenDetailView2').then((m) => m.TuwenDetailView2)),
  TaCenterView: lazyScreen(() => import('../screens/records/TaCenterView').then((m) => m.TaCenterView)),
  QianggouDetailView: lazyScreen(() => import('../screens/records/QianggouDetailView').then((m) => m.QianggouDetailView)),
  QianggouHaoView: lazyScreen(() => import('../screens/records/QianggouHaoView').then((m) => m.QianggouHaoView)),
  PaySuccessView: lazyScreen(() => import('../screens/mall/PaySuccessView').then((m) => m.PaySuccessView)),
  QuestionView: lazyScreen(() => import('../screens/my/QuestionView').then((m) => m.QuestionView)),
  QuestionWebView: lazyScreen(() => import('../screens/my/QuestionWebView').then((m) => m.QuestionWebView)),
  XinshouView: lazyScreen(() => import('../screens/snapup/ZoneView').then((m) => m.XinshouView)),
  PutongView: lazyScreen(() => import('../screens/snapup/ZoneView').then((m) => m.PutongView)),
  JisuView: lazyScreen(() => import('../screens/snapup/ZoneView').then((m) => m.JisuView)),
  DuobaoView: lazyScreen(() => import('../screens/snapup/DuobaoView').then((m) => m.DuobaoView)),
  JijiangView: lazyScreen(() => import('../screens/snapup/JijiangView').then((m) => m.JijiangView)),
  WangqiView: lazyScreen(() => import('../screens/snapup/WangqiView').then((m) => m.WangqiView)),
  ShaidanView: lazyScreen(() => import('../screens/records/ShaidanView').then((m) => m.ShaidanView)),
  ShaidanView1: lazyScreen(() => import('../screens/records/ShaidanView1').then((m) => m.ShaidanView1)),
  SearchView: lazyScreen(() => import('../screens/mall/SearchView').then((m) => m.SearchView)),
  CommodityDetail: lazyScreen(() => import('../screens/mall/CommodityDetail').then((m) => m.CommodityDetail)),
  OrderDetail: lazyScreen(() => import('../screens/mall/OrderDetail').then((m) => m.OrderDetail)),
  ActivityDetail: lazyScreen(() => import('../screens/mall/ActivityDetail').then((m) => m.ActivityDetail)),
  SearchDetailView: lazyScreen(() => import('../screens/mall/SearchDetailView').then((m) => m.SearchDetailView)),
  JifenListView: lazyScreen(() => import('../screens/my/JifenListView').then((m) => m.JifenListView)),
  // The five tab pages are shown inside ScreenBar; as routes nothing opens them.
  MyView: lazyScreen(() => import('../screens/my/MyView').then((m) => m.MyView)),
  ShopCarView: lazyScreen(() => import('../screens/mall/ShopCarView').then((m) => m.ShopCarRoute)),
  SnapUpView: lazyScreen(() => import('../screens/snapup/SnapUpView').then((m) => m.SnapUpView)),
  SortView: lazyScreen(() => import('../screens/mall/SortView').then((m) => m.SortView)),
  IndexView,
  IndexWebView: lazyScreen(() => import('../screens/mall/IndexWebView').then((m) => m.IndexWebView)),
  LoginView: lazyScreen(() => import('../screens/account/LoginView').then((m) => m.LoginView)),
  ForgetPwdView: lazyScreen(() => import('../screens/account/ForgetPwdView').then((m) => m.ForgetPwdView)),
  ZhuceView: lazyScreen(() => import('../screens/account/ZhuceView').then((m) => m.ZhuceView)),
};

export const routeNames = Object.keys(screens) as RouteName[];
