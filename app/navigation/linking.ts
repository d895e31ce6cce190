// Addresses of the app's screens in the browser: pushing a screen adds a history entry, the
// browser's back pops it, and a reload or a pasted address opens that screen with its parameters.
// Phones ignore the table (no deep links are registered).
import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { seedFirstEntry } from '../platform/backLayer';
import type { RootStackParamList, RouteName } from '../routes';
import { TABS, type TabIndex } from '../tabs';

/** The path word of each tab of the tab host; the home tab is the bare "/". */
export const TAB_PATHS: Record<TabIndex, string | undefined> = {
  1: undefined,
  2: 'category',
  3: 'snapup',
  4: 'cart',
  5: 'my',
};

/** The tab a path word names; anything unknown is the home tab. */
export function tabFromPath(word: unknown): TabIndex {
  const found = (Object.keys(TAB_PATHS) as unknown as TabIndex[]).find((t) => TAB_PATHS[t] === word);
  return found ? (Number(found) as TabIndex) : 1;
}

/**
 * Routes whose parameters are records or lists handed over by the opener (the success record, the
 * hot list, the picture-and-text content, the withdrawal figures). None of that goes into an
 * address: such a screen shows the address of the screen below it, so a reload opens that one.
 */
export const ADDRESSLESS: ReadonlySet<RouteName> = new Set<RouteName>([
  'RushSuccessView',
  'TuwenDetailView',
  'TuwenDetailView2',
  'TixianDuihuanView',
]);

const asNumber = (v: string) => Number(v);

/**
 * Parameters without which a screen cannot work, each route's alternatives (any one complete set
 * will do). An address that lacks them (typed in by hand, cut short) opens the screen below
 * instead of a screen that would fail on its first read.
 */
const REQUIRED: Partial<Record<RouteName, readonly (readonly string[])[]>> = {
  EditAdressView: [['xz', 'id']],
  EditMyNameView: [['nickname']],
  PingjiaView: [['gid', 'oiid']],
  LijishaidanView: [['sjid']],
  ZenjiadizhiView: [['adid', 'add_name', 'add_mobile', 'address']],
  UpdOrderAddView: [['oid'], ['roid']],
  PrizeDetailView: [['snid']],
  PrizeOrderView: [['snid']],
  PublishDetailView: [['snid']],
  ShopWangqiView: [['rsid']],
  TaCenterView: [['userid']],
  QianggouDetailView: [['snid', 'userid']],
  QianggouHaoView: [['snid', 'userid', 'sotid']],
  QuestionWebView: [['hid']],
  ShaidanView1: [['rsid']],
  CommodityDetail: [['gid']],
  OrderDetail: [['oid']],
  SearchDetailView: [['moren']],
  IndexWebView: [['select']],
};

function opensWithItsParameters(route: { name: string; params?: object }): boolean {
  const needed = REQUIRED[route.name as RouteName];
  if (!needed) return true;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return needed.some((set) => set.every((name) => params[name] !== undefined));
}

export const paths: { [R in RouteName]: string } = {
  ScreenBar: ':tab?',
  SetView: 'settings',
  EditMyDataView: 'profile',
  RushSuccessView: 'snapup/success',
  EditAdressView: 'addresses/region',
  EditMyMobileView: 'profile/mobile',
  EditMyNameView: 'profile/name',
  EditMyPwdView: 'profile/password',
  DaifukuanView: 'orders/unpaid',
  DaifahuoView: 'orders/unshipped',
  DaishouhuoView: 'orders/shipped',
  DaipingjiaView: 'orders/unrated',
  PingjiaView: 'orders/rate',
  ShouhouView: 'orders/after-sale',
  GouwujiluView: 'orders',
  QianggoujiluView: 'snapup/records',
  HongbaoView: 'red-envelopes',
  LianxikefuView: 'service',
  XingyunjiluView: 'user/:userid/lucky',
  LijishaidanView: 'share-orders/new/:sjid',
  DizhiguanliView: 'addresses',
  ZenjiadizhiView: 'addresses/edit',
  UpdOrderAddView: 'orders/address',
  YaoQingView: 'user/:userid/invite',
  TixianDuihuanView: 'withdraw',
  XieyiView: 'agreement',
  NewPublishView: 'snapup/newest',
  HotShopView: 'snapup/hot',
  PrizeDetailView: 'period/:snid',
  PrizeOrderView: 'period/:snid/prize-order',
  PublishDetailView: 'period/:snid/announcement',
  ShopWangqiView: 'prize/:rsid/past',
  TuwenDetailView: 'period-pictures',
  TuwenDetailView2: 'goods-pictures',
  TaCenterView: 'user/:userid',
  QianggouDetailView: 'period/:snid/user/:userid',
  QianggouHaoView: 'period/:snid/user/:userid/numbers',
  PaySuccessView: 'pay/success',
  QuestionView: 'help',
  QuestionWebView: 'help/:hid',
  XinshouView: 'snapup/novice',
  PutongView: 'snapup/ordinary',
  JisuView: 'snapup/quick',
  DuobaoView: 'snapup/treasure',
  JijiangView: 'snapup/coming',
  WangqiView: 'snapup/past',
  ShaidanView: 'share-orders',
  ShaidanView1: 'prize/:rsid/share-orders',
  SearchView: 'search',
  CommodityDetail: 'goods/:gid',
  OrderDetail: 'order/:oid',
  ActivityDetail: 'activity',
  SearchDetailView: 'search/results',
  JifenListView: 'points',
  MyView: 'pages/my',
  ShopCarView: 'pages/cart',
  SnapUpView: 'pages/snapup',
  SortView: 'pages/category',
  IndexView: 'pages/home',
  IndexWebView: 'guide/:select',
  LoginView: 'login',
  ForgetPwdView: 'login/recover',
  ZhuceView: 'register',
};

// Parameters the screens compare as numbers; every other parameter arrives as the text of the address.
const numeric: Partial<Record<RouteName, Record<string, (v: string) => unknown>>> = {
  EditAdressView: { xz: asNumber },
  IndexWebView: { select: asNumber },
};

const screens = Object.fromEntries(
  (Object.keys(paths) as RouteName[]).map((name) => [name, numeric[name] ? { path: paths[name], parse: numeric[name] } : paths[name]]),
) as PathConfigMap<RootStackParamList>;

type State = Parameters<typeof pathFromStateDefault>[0];
type Route = State['routes'][number];

const isPlain = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** A route as the address shows it: only parameters that are plain values. */
function addressable(route: Route): Route {
  if (!route.params) return route;
  const kept = Object.entries(route.params as Record<string, unknown>).filter(([, v]) => isPlain(v));
  return { ...route, params: kept.length > 0 ? Object.fromEntries(kept) : undefined };
}

/** The stack as far as it can be addressed: addressless screens on top give way to the one below. */
function addressedState(state: State): State {
  const top = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  let index = top;
  while (index > 0 && ADDRESSLESS.has(state.routes[index].name as RouteName)) index--;
  const routes = state.routes.slice(0, index + 1).map(addressable);
  return { ...state, index, routes } as State;
}

// The tab pages are listed as routes too, but they are shown only inside the tab host: their
// addresses open the host on that tab.
const TAB_PAGE_ROUTES: Partial<Record<RouteName, TabIndex>> = Object.fromEntries(TABS.map((t) => [t.route, t.index]));

function throughTabHost(route: { name: string; params?: object }): { name: string; params?: object } {
  const tab = TAB_PAGE_ROUTES[route.name as RouteName];
  if (tab === undefined) return route;
  return { name: 'ScreenBar', params: TAB_PATHS[tab] ? { tab: TAB_PATHS[tab] } : undefined };
}

const MY_TAB = { name: 'ScreenBar', params: { tab: TAB_PATHS[5] } };
const SNAPUP_TAB = { name: 'ScreenBar', params: { tab: TAB_PATHS[3] } };
const HOME_TAB = { name: 'ScreenBar' };

/** The screens under a screen opened by its address; the home tab unless listed. */
const PARENTS: Partial<Record<RouteName, readonly { name: string; params?: object }[]>> = {
  PrizeDetailView: [SNAPUP_TAB],
  PublishDetailView: [SNAPUP_TAB],
  ShopWangqiView: [SNAPUP_TAB],
  QianggouDetailView: [SNAPUP_TAB],
  XinshouView: [SNAPUP_TAB],
  PutongView: [SNAPUP_TAB],
  JisuView: [SNAPUP_TAB],
  DuobaoView: [SNAPUP_TAB],
  JijiangView: [SNAPUP_TAB],
  WangqiView: [SNAPUP_TAB],
  NewPublishView: [SNAPUP_TAB],
  HotShopView: [SNAPUP_TAB],
  OrderDetail: [MY_TAB, { name: 'DaifukuanView' }],
  PrizeOrderView: [MY_TAB, { name: 'QianggoujiluView' }],
  ...Object.fromEntries(
    (
      [
        'SetView', 'EditMyDataView', 'DaifukuanView', 'DaifahuoView', 'DaishouhuoView', 'DaipingjiaView', 'ShouhouView',
        'GouwujiluView', 'QianggoujiluView', 'HongbaoView', 'LianxikefuView', 'XingyunjiluView', 'DizhiguanliView',
        'YaoQingView', 'JifenListView', 'QuestionView', 'ShaidanView',
      ] as const
    ).map((name) => [name, [MY_TAB]]),
  ),
};

const parentsOf = (name: RouteName) => PARENTS[name] ?? [HOME_TAB];

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'ScreenBar', screens },
  getPathFromState: (state, options) => pathFromStateDefault(addressedState(state as State), options),
  getStateFromPath: (path, options) => {
    const state = stateFromPathDefault(path, options);
    if (!state) return state;
    // Typed-in addresses of addressless screens, and addresses short of a screen's parameters,
    // open the screen they lie on.
    const routes = state.routes.filter((r) => !ADDRESSLESS.has(r.name as RouteName) && opensWithItsParameters(r));
    const top = routes[routes.length - 1];
    if (top && TAB_PAGE_ROUTES[top.name as RouteName] !== undefined) {
      return { ...state, index: 0, routes: [throughTabHost(top)] } as typeof state;
    }
    // Opened by its address, a screen sits above its natural parent, so back and the arrow go there.
    const withParent = top && routes.length === 2 && routes[0].name === 'ScreenBar' ? [...parentsOf(top.name as RouteName), top] : routes;
    const unchanged = withParent.length === state.routes.length && withParent.every((r, i) => r === state.routes[i]);
    return unchanged ? state : ({ ...state, index: withParent.length - 1, routes: withParent } as typeof state);
  },
};

/** The address the browser opened on, as the linking table reads it (no leading slash). */
export const openedAddress = (): string => window.location.pathname.replace(/^\//, '') + window.location.search;

/** The address of the screen under the one the browser opened on, if it has one. */
function parentAddress(): string | undefined {
  const state = linking.getStateFromPath?.(openedAddress(), linking.config);
  if (!state || state.routes.length < 2) return undefined;
  const below = { ...state, index: state.routes.length - 2, routes: state.routes.slice(0, -1) };
  return linking.getPathFromState?.(below as State, linking.config);
}

// The browser's history starts with an entry under the first page: a back there shows the
// screen's parent, or reaches the tab host's own back (see ScreenBar), instead of leaving.
if (Platform.OS === 'web' && typeof window !== 'undefined') seedFirstEntry(parentAddress());
