// The route table: the component behind each of the app's routes.
// Only the tab host and the home page are imported here; every other screen is exported from its
// area's module (areas/*.ts, a chunk each in the web build) and written
//   Route: later('area', (m) => m.Route, { title: 'its header's title' }),
// so it draws at once when its chunk is in, and its header until then (see later.tsx).
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../routes';
import { later } from './later';
import { ScreenBar } from './ScreenBar';
import { IndexView } from '../screens/mall/IndexView';

/**
 * Mapping over RouteName makes the table complete: a route without an entry, or an entry under an
 * unknown name, fails the type check. It also types the deferred entries. `later` wraps its picked
 * component in NoInfer, so P is taken from the slot being filled; for SetView that is
 * ScreenProps<'SetView'>, and the component picked from the chunk is checked against it. Entries
 * are seen through this type as plain components, so `preload` is not visible on them; preloading
 * in the browser goes through the set kept in lazyScreen.tsx.
 */
type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * Building the table calls `later` once per deferred route, which fetches nothing yet but in the
 * web build registers each screen's loader, so preloadAllScreens covers these screens only after
 * this module has run. Each call makes a new component, so the calls belong here at module level;
 * made during a render, they would remount the screen every time. The area names the chunk, not
 * the source folder: LoginView comes from 'my'. Screens of one area share one fetch, so opening
 * SetView also brings in the code of HongbaoView. An empty title still draws the header with its
 * back arrow while loading, whereas 'tab page' draws only the background.
 */
export const screens: RouteTable = {
  ScreenBar,
  SetView: later('my', (m) => m.SetView, { title: '设置' }),
  EditMyDataView: later('my', (m) => m.EditMyDataView, { title: '编辑个人信息' }),
  RushSuccessView: later('snapup', (m) => m.RushSuccessView, { title: '参与成功' }),
  EditAdressView: later('my', (m) => m.EditAdressView, { title: '' }),
  EditMyMobileView: later('my', (m) => m.EditMyMobileView, { title: '修改手机' }),
  EditMyNameView: later('my', (m) => m.EditMyNameView, { title: '修改昵称' }),
  EditMyPwdView: later('my', (m) => m.EditMyPwdView, { title: '修改密码' }),
  DaifukuanView: later('my', (m) => m.DaifukuanView, { title: '待付款' }),
  DaifahuoView: later('my', (m) => m.DaifahuoView, { title: '待发货' }),
  DaishouhuoView: later('my', (m) => m.DaishouhuoView, { title: '待收货' }),
  DaipingjiaView: later('my', (m) => m.DaipingjiaView, { title: '待评价' }),
  PingjiaView: later('my', (m) => m.PingjiaView, { title: '用户评价' }),
  ShouhouView: later('my', (m) => m.ShouhouView, { title: '售后/退款' }),
  GouwujiluView: later('my', (m) => m.GouwujiluView, { title: '购物记录' }),
  QianggoujiluView: later('records', (m) => m.QianggoujiluView, { title: '抢购记录' }),
  HongbaoView: later('my', (m) => m.HongbaoView, { title: '我的红包' }),
  LianxikefuView: later('my', (m) => m.LianxikefuView, { title: '联系客服' }),
  XingyunjiluView: later('records', (m) => m.XingyunjiluView, { title: '幸运记录' }),
  LijishaidanView: later('records', (m) => m.LijishaidanView, { title: '立即晒单' }),
  DizhiguanliView: later('my', (m) => m.DizhiguanliView, { title: '地址管理' }),
  ZenjiadizhiView: later('my', (m) => m.ZenjiadizhiView, { title: '' }),
  UpdOrderAddView: later('mall', (m) => m.UpdOrderAddView, { title: '选择地址' }),
  YaoQingView: later('my', (m) => m.YaoQingView, { title: '分享推荐' }),
  TixianDuihuanView: later('my', (m) => m.TixianDuihuanView, { title: '' }),
  XieyiView: later('my', (m) => m.XieyiView, { title: '用户协议' }),
  NewPublishView: later('snapup', (m) => m.NewPublishView, { title: '最新揭晓' }),
  HotShopView: later('snapup', (m) => m.HotShopView, { title: '热抢产品' }),
  PrizeDetailView: later('snapup', (m) => m.PrizeDetailView, { title: '奖品详情' }),
  PrizeOrderView: later('records', (m) => m.PrizeOrderView, { title: '中奖确认' }),
  PublishDetailView: later('snapup', (m) => m.PublishDetailView, { title: '揭晓详情' }),
  ShopWangqiView: later('snapup', (m) => m.ShopWangqiView, { title: '往期揭晓' }),
  TuwenDetailView: later('snapup', (m) => m.TuwenDetailView, { title: '' }),
  TuwenDetailView2: later('mall', (m) => m.TuwenDetailView2, { title: '' }),
  TaCenterView: later('records', (m) => m.TaCenterView, { title: 'TA的个人中心' }),
  QianggouDetailView: later('records', (m) => m.QianggouDetailView, { title: '抢购详情' }),
  QianggouHaoView: later('records', (m) => m.QianggouHaoView, { title: '抢购详情' }),
  PaySuccessView: later('mall', (m) => m.PaySuccessView, { title: '' }),
  QuestionView: later('my', (m) => m.QuestionView, { title: '常见问题' }),
  QuestionWebView: later('my', (m) => m.QuestionWebView, { title: '问题详解' }),
  XinshouView: later('snapup', (m) => m.XinshouView, { title: '新手区' }),
  PutongView: later('snapup', (m) => m.PutongView, { title: '普通区' }),
  JisuView: later('snapup', (m) => m.JisuView, { title: '极速区' }),
  DuobaoView: later('snapup', (m) => m.DuobaoView, { title: '夺宝抢购' }),
  JijiangView: later('snapup', (m) => m.JijiangView, { title: '即将揭晓' }),
  WangqiView: later('snapup', (m) => m.WangqiView, { title: '往期揭晓' }),
  ShaidanView: later('records', (m) => m.ShaidanView, { title: '' }),
  ShaidanView1: later('records', (m) => m.ShaidanView1, { title: '' }),
  SearchView: later('mall', (m) => m.SearchView, { title: '' }),
  CommodityDetail: later('mall', (m) => m.CommodityDetail, { title: '商品详情' }),
  OrderDetail: later('mall', (m) => m.OrderDetail, { title: '确认订单' }),
  ActivityDetail: later('mall', (m) => m.ActivityDetail, { title: '活动详情' }),
  SearchDetailView: later('mall', (m) => m.SearchDetailView, { title: '' }),
  JifenListView: later('my', (m) => m.JifenListView, { title: '积分明细' }),
  // The five tab pages are shown inside ScreenBar; as routes nothing opens them.
  MyView: later('my', (m) => m.MyView, 'tab page'),
  ShopCarView: later('mall', (m) => m.ShopCarRoute, 'tab page'),
  SnapUpView: later('snapup', (m) => m.SnapUpView, 'tab page'),
  SortView: later('mall', (m) => m.SortView, 'tab page'),
  IndexView,
  IndexWebView: later('mall', (m) => m.IndexWebView, { title: '' }),
  LoginView: later('my', (m) => m.LoginView, { title: '' }),
  ForgetPwdView: later('my', (m) => m.ForgetPwdView, { title: '忘记密码' }),
  ZhuceView: later('my', (m) => m.ZhuceView, { title: '创建账号' }),
};

/**
 * The route names as a run-time list, since RouteName exists only for the type checker.
 * Object.keys returns string[], and the cast holds because RouteTable admits exactly the route
 * names as keys. The order is that of the entries above, from ScreenBar to ZhuceView, so moving an
 * entry moves it here too. The list is taken once, when the module runs.
 */
export const routeNames = Object.keys(screens) as RouteName[];
