// The route table: the component behind each of the app's routes.
// Routes still on the scaffold are marked; point each at its screen as the screen lands.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../routes';
import { ScaffoldScreen } from '../screens/ScaffoldScreen';
import { ScreenBar } from '../screens/tabs/ScreenBar';
import { LoginView } from '../screens/account/LoginView';
import { ZhuceView } from '../screens/account/ZhuceView';
import { ForgetPwdView } from '../screens/account/ForgetPwdView';
import { XieyiView } from '../screens/account/XieyiView';
import { MyView } from '../screens/my/MyView';
import { SetView } from '../screens/my/SetView';
import { EditMyDataView } from '../screens/my/EditMyDataView';
import { EditMyNameView } from '../screens/my/EditMyNameView';
import { EditMyMobileView } from '../screens/my/EditMyMobileView';
import { EditMyPwdView } from '../screens/my/EditMyPwdView';
import { QuestionView } from '../screens/my/QuestionView';
import { QuestionWebView } from '../screens/my/QuestionWebView';
import { LianxikefuView } from '../screens/my/LianxikefuView';
import { IndexView } from '../screens/mall/IndexView';
import { IndexWebView } from '../screens/mall/IndexWebView';
import { SortView } from '../screens/mall/SortView';
import { SearchView } from '../screens/mall/SearchView';
import { SearchDetailView } from '../screens/mall/SearchDetailView';
import { CommodityDetail } from '../screens/mall/CommodityDetail';
import { ActivityDetail } from '../screens/mall/ActivityDetail';
import { TuwenDetailView2 } from '../screens/mall/TuwenDetailView2';
import { ShopCarRoute } from '../screens/mall/ShopCarView';
import { OrderDetail } from '../screens/mall/OrderDetail';
import { UpdOrderAddView } from '../screens/mall/UpdOrderAddView';
import { PaySuccessView } from '../screens/mall/PaySuccessView';
import { DizhiguanliView } from '../screens/my/DizhiguanliView';
import { ZenjiadizhiView } from '../screens/my/ZenjiadizhiView';
import { EditAdressView } from '../screens/my/EditAdressView';

type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** SCAFFOLD: a route whose screen is not built yet. */
const scaffold = ScaffoldScreen;

export const screens: RouteTable = {
  ScreenBar,
  SetView,
  EditMyDataView,
  RushSuccessView: scaffold,
  EditAdressView,
  EditMyMobileView,
  EditMyNameView,
  EditMyPwdView,
  DaifukuanView: scaffold,
  DaifahuoView: scaffold,
  DaishouhuoView: scaffold,
  DaipingjiaView: scaffold,
  PingjiaView: scaffold,
  ShouhouView: scaffold,
  GouwujiluView: scaffold,
  QianggoujiluView: scaffold,
  HongbaoView: scaffold,
  LianxikefuView,
  XingyunjiluView: scaffold,
  LijishaidanView: scaffold,
  DizhiguanliView,
  ZenjiadizhiView,
  UpdOrderAddView,
  YaoQingView: scaffold,
  TixianDuihuanView: scaffold,
  XieyiView,
  NewPublishView: scaffold,
  HotShopView: scaffold,
  PrizeDetailView: scaffold,
  PrizeOrderView: scaffold,
  PublishDetailView: scaffold,
  ShopWangqiView: scaffold,
  TuwenDetailView: scaffold,
  TuwenDetailView2,
  TaCenterView: scaffold,
  QianggouDetailView: scaffold,
  QianggouHaoView: scaffold,
  PaySuccessView,
  QuestionView,
  QuestionWebView,
  XinshouView: scaffold,
  PutongView: scaffold,
  JisuView: scaffold,
  DuobaoView: scaffold,
  JijiangView: scaffold,
  WangqiView: scaffold,
  ShaidanView: scaffold,
  ShaidanView1: scaffold,
  SearchView,
  CommodityDetail,
  OrderDetail,
  ActivityDetail,
  SearchDetailView,
  JifenListView: scaffold,
  // The five tab pages are shown inside ScreenBar; as routes nothing opens them.
  MyView,
  ShopCarView: ShopCarRoute,
  SnapUpView: scaffold,
  SortView,
  IndexView,
  IndexWebView,
  LoginView,
  ForgetPwdView,
  ZhuceView,
};

export const routeNames = Object.keys(screens) as RouteName[];
