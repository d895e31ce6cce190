/*
 * Publishes each topic while the tab host is open and checks what the navigator does with it.
 * Three groups are covered: topics that need a user id and otherwise lead to the sign-in, topics
 * that open their screen for anyone, and topics that only switch the tab. The tables pair a topic
 * with its expected route or tab label, and the stack, the top route's parameters and the log are
 * read after the publish.
 */
import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { publish, type HeldUserId } from '../events';
import type { RouteName } from '../routes';
import { loggedWords, onlyUnsentForNoSession, screenTestFrame, renderScreen, settle, expectLog } from '../test';

// The screens opened here without a stored session log their first requests as unsent.
screenTestFrame();

async function host() {
  const app = renderScreen('ScreenBar');
  await settle();
  return app;
}

// Topic, the route it opens, and whether the user id travels as the `userid` parameter.
const GATED: [topic: string, route: RouteName, passesId: boolean][] = [
  ['shezhi', 'SetView', false],
  ['daifukuan', 'DaifukuanView', false],
  ['daifahuo', 'DaifahuoView', false],
  ['daishouhuo', 'DaishouhuoView', false],
  ['daipingjia', 'DaipingjiaView', false],
  ['shouhou', 'ShouhouView', false],
  ['gouwujilu', 'GouwujiluView', false],
  ['qianggoujilu', 'QianggoujiluView', false],
  ['hongbao', 'HongbaoView', false],
  ['xingyunjilu', 'XingyunjiluView', true],
  ['wodeshaidan', 'ShaidanView', true],
  ['dizhi', 'DizhiguanliView', false],
  ['lianxikefu', 'LianxikefuView', false],
  ['jfliebiao', 'JifenListView', false],
  ['yaoqing', 'YaoQingView', true],
  ['tzfxy', 'YaoQingView', true],
];

describe('gated topics', () => {
  // One host serves the whole case: the publish without an id comes first, then four with an id,
  // and each opened screen stays on the stack below the next.
  it.each(GATED)('"%s" opens the sign-in without a user id, else %s', async (topic, route, passesId) => {
    // The cast only satisfies the typed publish, which would not take a plain string from the
    // table; at run time the topic is the one in the row.
    const log = expectLog();
    const app = await host();
    const send = (id: HeldUserId) => act(() => publish(topic as 'shezhi', id));

    send(undefined);
    expect(app.top()?.name).toBe('LoginView');

    // Only an absent id fails the gate: "" and 0 pass.
    for (const id of [7, 'u7', '', 0]) {
      send(id);
      expect(app.top()?.name).toBe(route);
      // A topic that passes the id hands it on unchanged, so 0 gives { userid: 0 } and "" gives {
      // userid: "" }; the others open their route with no parameters at all.
      expect(app.top()?.params).toEqual(passesId ? { userid: id } : undefined);
    }
    // The one sign-in is that of the undefined id. A gate that tested for a truthy id would add
    // two more, for "" and 0.
    expect(app.stack().filter((r) => r === 'LoginView')).toHaveLength(1);
    await settle();
    expect(onlyUnsentForNoSession(log)).toBe(true);
  });
});

describe('topics that open a screen for anyone', () => {
  const hotList = [{ snid: 1 }, { snid: 2 }];
  // Each row wraps its publish in a function, so that every topic keeps its own payload type and
  // nothing is sent before the test has its host.
  const OPEN: [name: string, send: () => void, route: RouteName, params: unknown][] = [
    ['login', () => publish('login'), 'LoginView', undefined],
    ['success', () => publish('success', { jishu: 3, price: 10 }), 'RushSuccessView', { price: { jishu: 3, price: 10 } }],
    ['jijiang', () => publish('jijiang'), 'JijiangView', undefined],
    ['wangqi', () => publish('wangqi'), 'WangqiView', undefined],
    ['shaidan', () => publish('shaidan', undefined), 'ShaidanView', { userid: undefined }],
    ['xinshou', () => publish('xinshou'), 'XinshouView', undefined],
    ['putong', () => publish('putong'), 'PutongView', undefined],
    ['jisu', () => publish('jisu'), 'JisuView', undefined],
    ['newpublish', () => publish('newpublish'), 'NewPublishView', undefined],
    ['hotshop', () => publish('hotshop', hotList), 'HotShopView', hotList],
    ['hotshop without a list', () => publish('hotshop', undefined), 'HotShopView', undefined],
    ['indexWeb', () => publish('indexWeb', 2), 'IndexWebView', { select: 2 }],
    ['wenti without a session', () => publish('wenti', undefined), 'QuestionView', undefined],
    ['wenti with a user id', () => publish('wenti', 5), 'QuestionView', undefined],
  ];

  it.each(OPEN)('%s opens %s', async (_name, send, route, params) => {
    const log = expectLog();
    const app = await host();
    act(send);
    // The whole stack is compared, not only its top, so a topic that pushed two screens would
    // fail.
    expect(app.stack()).toEqual(['ScreenBar', route]);
    expect(app.top()?.params).toEqual(params);
    await settle();
    expect(log).not.toHaveBeenCalled();
  });

  it('pushes on top of whatever screen is open', async () => {
    const app = await host();
    act(() => app.navigation.dispatch(StackActions.push('SetView')));
    act(() => publish('jijiang'));
    act(() => publish('jijiang'));
    // Two publishes give two instances: an open JijiangView is not reused, and SetView below is
    // left alone.
    expect(app.stack()).toEqual(['ScreenBar', 'SetView', 'JijiangView', 'JijiangView']);
    // The two lists' first pages answer before the test ends.
    await settle();
  });
});

describe('topics that select a tab', () => {
  it.each([
    ['qianggou', () => publish('qianggou'), '积分活动'],
    ['fenlei', () => publish('fenlei'), '分类'],
    ['huodejifen', () => publish('huodejifen', [{ snid: 1 }]), '分类'],
    ['fhqgy', () => publish('fhqgy'), '积分活动'],
  ])('%s selects %s', async (_name, send, label) => {
    const log = expectLog();
    const app = await host();
    act(send);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
    // Selecting a tab must push nothing; the tab host remains the only route.
    expect(app.stack()).toEqual(['ScreenBar']);
    await settle();
    // The category page's loads are refused by the fake server, which has no script for them.
    expect(loggedWords(log)).toEqual(label === '分类' ? ['error', '获取失败'] : []);
  });
});
