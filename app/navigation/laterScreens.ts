// Every screen but the tab host and the home page. The route table and the tab host import this
// module lazily, so the web export makes one chunk of it and of everything only these screens use.
// A chunk per screen would put the code any two of them share into a common chunk that the page
// loads before the first screen; one chunk keeps all of it off the start. It is fetched once the
// home page has drawn (see laterChunk.ts), so a first open rarely waits.
// Add a screen here and write its route-table entry as `later((m) => m.Name)`.
export { ForgetPwdView } from '../screens/account/ForgetPwdView';
export { LoginView } from '../screens/account/LoginView';
export { XieyiView } from '../screens/account/XieyiView';
export { ZhuceView } from '../screens/account/ZhuceView';
export { ActivityDetail } from '../screens/mall/ActivityDetail';
export { CommodityDetail } from '../screens/mall/CommodityDetail';
export { IndexWebView } from '../screens/mall/IndexWebView';
export { OrderDetail } from '../screens/mall/OrderDetail';
export { PaySuccessView } from '../screens/mall/PaySuccessView';
export { SearchDetailView } from '../screens/mall/SearchDetailView';
export { SearchView } from '../screens/mall/SearchView';
export { ShopCarRoute, ShopCarView } from '../screens/mall/ShopCarView';
export { SortView } from '../screens/mall/SortView';
export { TuwenDetailView2 } from '../screens/mall/TuwenDetailView2';
export { UpdOrderAddView } from '../screens/mall/UpdOrderAddView';
export { DaifahuoView } from '../screens/my/DaifahuoView';
export { DaifukuanView } from '../screens/my/DaifukuanView';
export { DaipingjiaView } from '../screens/my/DaipingjiaView';
export { DaishouhuoView } from '../screens/my/DaishouhuoView';
export { DizhiguanliView } from '../screens/my/DizhiguanliView';
export { EditAdressView } from '../screens/my/EditAdressView';
export { EditMyDataView } from '../screens/my/EditMyDataView';
export { EditMyMobileView } from '../screens/my/EditMyMobileView';
export { EditMyNameView } from '../screens/my/EditMyNameView';
export { EditMyPwdView } from '../screens/my/EditMyPwdView';
export { GouwujiluView } from '../screens/my/GouwujiluView';
export { HongbaoView } from '../screens/my/HongbaoView';
export { JifenListView } from '../screens/my/JifenListView';
export { LianxikefuView } from '../screens/my/LianxikefuView';
export { MyView } from '../screens/my/MyView';
export { PingjiaView } from '../screens/my/PingjiaView';
export { QuestionView } from '../screens/my/QuestionView';
export { QuestionWebView } from '../screens/my/QuestionWebView';
export { SetView } from '../screens/my/SetView';
export { ShouhouView } from '../screens/my/ShouhouView';
export { TixianDuihuanView } from '../screens/my/TixianDuihuanView';
export { YaoQingView } from '../screens/my/YaoQingView';
export { ZenjiadizhiView } from '../screens/my/ZenjiadizhiView';
export { LijishaidanView } from '../screens/records/LijishaidanView';
export { PrizeOrderView } from '../screens/records/PrizeOrderView';
export { QianggouDetailView } from '../screens/records/QianggouDetailView';
export { QianggouHaoView } from '../screens/records/QianggouHaoView';
export { QianggoujiluView } from '../screens/records/QianggoujiluView';
export { ShaidanView } from '../screens/records/ShaidanView';
export { ShaidanView1 } from '../screens/records/ShaidanView1';
export { TaCenterView } from '../screens/records/TaCenterView';
export { XingyunjiluView } from '../screens/records/XingyunjiluView';
export { DuobaoView } from '../screens/snapup/DuobaoView';
export { HotShopView } from '../screens/snapup/HotShopView';
export { JijiangView } from '../screens/snapup/JijiangView';
export { NewPublishView } from '../screens/snapup/NewPublishView';
export { PrizeDetailView } from '../screens/snapup/PrizeDetailView';
export { PublishDetailView } from '../screens/snapup/PublishDetailView';
export { RushSuccessView } from '../screens/snapup/RushSuccessView';
export { ShopWangqiView } from '../screens/snapup/ShopWangqiView';
export { SnapUpView } from '../screens/snapup/SnapUpView';
export { TuwenDetailView } from '../screens/snapup/TuwenDetailView';
export { WangqiView } from '../screens/snapup/WangqiView';
export { JisuView, PutongView, XinshouView } from '../screens/snapup/ZoneView';
