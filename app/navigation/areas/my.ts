// The later screens of one area (the My tab, the account pages under it, sign-in, registration and
// the user agreement): a chunk of their own in the web build. Sign-in shares its form parts only
// with the My pages, so the two are one chunk and those parts stay out of the common chunk.
export { DaifahuoView } from '../../screens/my/DaifahuoView';
export { DaifukuanView } from '../../screens/my/DaifukuanView';
export { DaipingjiaView } from '../../screens/my/DaipingjiaView';
export { DaishouhuoView } from '../../screens/my/DaishouhuoView';
export { DizhiguanliView } from '../../screens/my/DizhiguanliView';
export { EditAdressView } from '../../screens/my/EditAdressView';
export { EditMyDataView } from '../../screens/my/EditMyDataView';
export { EditMyMobileView } from '../../screens/my/EditMyMobileView';
export { EditMyNameView } from '../../screens/my/EditMyNameView';
export { EditMyPwdView } from '../../screens/my/EditMyPwdView';
export { ForgetPwdView } from '../../screens/account/ForgetPwdView';
export { GouwujiluView } from '../../screens/my/GouwujiluView';
export { HongbaoView } from '../../screens/my/HongbaoView';
export { JifenListView } from '../../screens/my/JifenListView';
export { LianxikefuView } from '../../screens/my/LianxikefuView';
export { LoginView } from '../../screens/account/LoginView';
export { MyView } from '../../screens/my/MyView';
export { PingjiaView } from '../../screens/my/PingjiaView';
export { QuestionView } from '../../screens/my/QuestionView';
export { QuestionWebView } from '../../screens/my/QuestionWebView';
export { SetView } from '../../screens/my/SetView';
export { ShouhouView } from '../../screens/my/ShouhouView';
export { TixianDuihuanView } from '../../screens/my/TixianDuihuanView';
export { XieyiView } from '../../screens/account/XieyiView';
export { YaoQingView } from '../../screens/my/YaoQingView';
export { ZenjiadizhiView } from '../../screens/my/ZenjiadizhiView';
export { ZhuceView } from '../../screens/account/ZhuceView';
