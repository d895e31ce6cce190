// The five tab pages of the tab host: what the bar shows for each, and what the host hands its pages.
// Which component stands behind each tab is wired in navigation/tabPages.ts.
import type { PictureName } from './assets';
import type { RouteName } from './routes';

export type TabIndex = 1 | 2 | 3 | 4 | 5;

/** The callbacks the tab host hands to its pages; each page gets only its own. */
export type TabPageProps = {
  /** Home and categories: kind 1 opens the search, kind 2 the goods detail of `value`. */
  caozuo?: (kind: number, value?: string | number) => void;
  /** Snap-up hall: opens the period detail. */
  detail?: (snid: string | number) => void;
  /** Cart: opens the confirmation of the order just created. */
  jiesuan?: (oid: string | number) => void;
  /** Cart: "去逛逛" of the empty cart selects the home tab. */
  goShopping?: () => void;
};

export type TabInfo = {
  index: TabIndex;
  route: RouteName;
  label: string;
  picture: PictureName;
  focusedPicture: PictureName;
};

export const TABS: readonly TabInfo[] = [
  { index: 1, route: 'IndexView', label: '首页', picture: 'shouyeweixuanzhong.png', focusedPicture: 'shouyexuanzhong.png' },
  { index: 2, route: 'SortView', label: '分类', picture: 'fenleiweixuanzhong.png', focusedPicture: 'fenleixuanzhong.png' },
  // The raised middle button shows one picture in both states.
  {
    index: 3,
    route: 'SnapUpView',
    label: '积分活动',
    picture: 'jifenqianggouweixuanzhong1.png',
    focusedPicture: 'jifenqianggouweixuanzhong1.png',
  },
  { index: 4, route: 'ShopCarView', label: '购物车', picture: 'gouwucheweixuanzhong.png', focusedPicture: 'gouwuchexuanzhong.png' },
  { index: 5, route: 'MyView', label: '我的', picture: 'wodeweixuanzhong.png', focusedPicture: 'wodexuanzhong.png' },
];
