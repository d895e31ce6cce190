// The navigation topics of the tab host: tab pages and rows publish them, the host opens the
// screen. Gated topics carry the publisher's user id and open the sign-in when it is absent.
import type { Topic, Topics } from '../events';
import { gatedRoute, type RootStackParamList, type RouteName } from '../routes';
import type { TabIndex } from '../tabs';

type OpenArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

/** What a topic may do: open a route on top of the stack, or select a tab. */
export type HostActions = {
  open: <R extends RouteName>(...args: OpenArgs<R>) => void;
  select: (tab: TabIndex) => void;
};

type Effect<K extends Topic> = (payload: Topics[K], host: HostActions) => void;

/**
 * Only an absent id fails the gate: "" and 0 are ids a publisher may hold and pass.
 * null counts as absent, being how an absent value arrives from JSON.
 */
export const isAbsent = (id: unknown): id is undefined | null => id === undefined || id === null;

/** Without a user the sign-in opens, carrying the screen asked for, which opens in its place once signed in. */
function gated<K extends Topic>(effect: Effect<K>): Effect<K> {
  return (payload, host) => {
    if (!isAbsent(payload)) return effect(payload, host);
    const throughSignIn: HostActions = {
      ...host,
      open: (...args: unknown[]) => {
        const [name, params] = args as [string, object | undefined];
        host.open('LoginView', { then: gatedRoute(name, params) });
      },
    };
    effect(payload, throughSignIn);
  };
}

const asParams = (v: unknown): object | undefined => (typeof v === 'object' && v !== null ? v : undefined);

export const navigationTopics = {
  login: (_p, h) => h.open('LoginView'),
  qianggou: (_p, h) => h.select(3),
  fenlei: (_p, h) => h.select(2),
  huodejifen: (_p, h) => h.select(2),
  fhqgy: (_p, h) => h.select(3),
  success: (price, h) => h.open('RushSuccessView', { price }),
  jijiang: (_p, h) => h.open('JijiangView'),
  wangqi: (_p, h) => h.open('WangqiView'),
  shaidan: (userid, h) => h.open('ShaidanView', { userid }),
  xinshou: (_p, h) => h.open('XinshouView'),
  putong: (_p, h) => h.open('PutongView'),
  jisu: (_p, h) => h.open('JisuView'),
  newpublish: (_p, h) => h.open('NewPublishView'),
  // The hot list becomes the whole parameter record; the screen never reads it.
  hotshop: (list, h) => h.open('HotShopView', asParams(list)),
  shezhi: gated((_id, h) => h.open('SetView')),
  daifukuan: gated((_id, h) => h.open('DaifukuanView')),
  daifahuo: gated((_id, h) => h.open('DaifahuoView')),
  daishouhuo: gated((_id, h) => h.open('DaishouhuoView')),
  daipingjia: gated((_id, h) => h.open('DaipingjiaView')),
  shouhou: gated((_id, h) => h.open('ShouhouView')),
  gouwujilu: gated((_id, h) => h.open('GouwujiluView')),
  qianggoujilu: gated((_id, h) => h.open('QianggoujiluView')),
  hongbao: gated((_id, h) => h.open('HongbaoView')),
  xingyunjilu: gated((userid, h) => h.open('XingyunjiluView', { userid })),
  wodeshaidan: gated((userid, h) => h.open('ShaidanView', { userid })),
  dizhi: gated((_id, h) => h.open('DizhiguanliView')),
  lianxikefu: gated((_id, h) => h.open('LianxikefuView')),
  jfliebiao: gated((_id, h) => h.open('JifenListView')),
  yaoqing: gated((userid, h) => h.open('YaoQingView', { userid })),
  tzfxy: gated((userid, h) => h.open('YaoQingView', { userid })),
  indexWeb: (select, h) => h.open('IndexWebView', { select }),
  wenti: (_p, h) => h.open('QuestionView'),
} satisfies { [K in Topic]?: Effect<K> };

export type NavigationTopic = keyof typeof navigationTopics;
export const navigationTopicNames = Object.keys(navigationTopics) as NavigationTopic[];
