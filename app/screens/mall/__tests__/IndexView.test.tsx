/*
 * Checks the home tab, rendered inside the tab screen, and the guide pages its first two slides
 * open. `home` scripts the entry picture and the goods list, signs in when given a session, and
 * only then renders, since the page sends both requests on opening. Specs press a tile, slide or
 * link, then read the top route, the selected tab or the number of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebPage } from '../../../components/WebPage';
import { fakeServer, loggedWords, renderScreen, settle, signIn, screenTestFrame } from '../../../test';
import { settleLists } from './lists';

const SKIP = 'index.php/Home/First/skipPic';
const GOODS = 'index.php/Home/First/goodsList';

/**
 * Each value follows from the index, so one item can be traced: index 2 has `gid` 42, price
 * '39.00' and score 7, which shows as "7积分".
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ gid: 40 + i, title: `首页商品${i}`, price: `${i + 1}9.00`, score: 5 + i, thumbnail: 'http://img.shop.test/g.png' }));

screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
});

async function home({ list = { status: 1, msg: goods(3) } as unknown, session }: { list?: unknown; session?: number } = {}) {
  if (session !== undefined) await signIn(session);
  fakeServer.answer(SKIP, { status: 1, msg: { pic_path: 'http://img.shop.test/skip.png' } });
  fakeServer.answer(GOODS, list);
  const app = renderScreen('ScreenBar');
  await settleLists();
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Collects every selected tab, so comparing with a list of one name also proves that no other tab
 * is selected.
 */
const selectedTab = () =>
  ['首页', '分类', '积分活动', '购物车', '我的'].filter((t) => screen.getByRole('tab', { name: t }).props.accessibilityState?.selected);

describe('home page', () => {
  it('asks for the entry picture and the goods once each, and shows the goods tiles', async () => {
    await home({ list: { status: 1, msg: goods(3) } });
    expect(fakeServer.paths().sort()).toEqual([GOODS, SKIP]);
    expect(screen.getByText('首页商品2')).toBeTruthy();
    expect(screen.getByText('7积分')).toBeTruthy();
    expect(screen.getByText(/39\.00/)).toBeTruthy();
    expect(screen.getByText('商品专区')).toBeTruthy();
  });

  // The answer does carry three goods, but status 0 means they are not used. The four tiles have
  // no title or score, hence the button name "查看商品￥" with nothing between and the bare "积分".
  it('keeps four empty tiles when the goods answer is not status 1; a tile then opens an empty id', async () => {
    const app = await home({ list: { status: 0, msg: goods(3) } });
    const tiles = screen.getAllByRole('button', { name: /^查看商品￥/ });
    expect(tiles).toHaveLength(4);
    expect(screen.getAllByText('积分')).toHaveLength(4);
    fireEvent.press(tiles[0]);
    await settle();
    expect(app.top()?.name).toBe('CommodityDetail');
    expect(app.top()?.params).toEqual({ gid: '' });
  });

  it('a tile opens its goods, the search bar the search screen', async () => {
    const app = await home({ list: { status: 1, msg: goods(3) } });
    fireEvent.press(screen.getByRole('button', { name: /^查看商品首页商品1 / }));
    await settle();
    expect(app.top()?.params).toEqual({ gid: '41' });
    act(() => app.navigation.goBack());
    await settle();
    press('搜索商品');
    await settle();
    expect(app.top()?.name).toBe('SearchView');
  });

  // Slides 1 and 2 need no session; 3 and 4 go through the sign-in without one. `toEqual` ignores
  // properties that are undefined, so the signed-out rows pin the route name in `then` rather than
  // the presence of a `userid` key.
  it.each([
    ['signed out', '轮播图 1', 'IndexWebView', { select: 1 }, undefined],
    ['signed out', '轮播图 2', 'IndexWebView', { select: 2 }, undefined],
    // The sign-in carries the screen asked for, which opens in its place once signed in.
    ['signed out', '轮播图 3', 'LoginView', { then: { name: 'YaoQingView', params: { userid: undefined } } }, undefined],
    ['signed out', '轮播图 4', 'LoginView', { then: { name: 'ShaidanView', params: { userid: undefined } } }, undefined],
    ['signed in as 25', '轮播图 3', 'YaoQingView', { userid: 25 }, 25],
    ['signed in as 25', '轮播图 4', 'ShaidanView', { userid: 25 }, 25],
  ])('%s: %s opens %s', async (_, slide, route, params, session) => {
    const app = await home({ session });
    press(slide);
    await settle();
    expect(app.top()?.name).toBe(route);
    expect(app.top()?.params).toEqual(params);
  });

  // The home page is entered three times: at the start, after the snap-up tab and after the
  // category tab. Each entry sends both requests, which makes three of each.
  it('the entry picture selects the snap-up tab, "查看更多" the category tab; back home it loads afresh', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await home();
    press('进入积分抢购');
    await settle();
    expect(selectedTab()).toEqual(['积分活动']);
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await settle();
    press('查看更多商品');
    await settle();
    expect(selectedTab()).toEqual(['分类']);
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await settle();
    expect(fakeServer.requests(GOODS)).toHaveLength(3);
    expect(fakeServer.requests(SKIP)).toHaveLength(3);
    // The category page's loads, which the fake server has no script for, are refused and logged.
    expect(loggedWords(log)).toEqual(['error', '获取失败']);
    log.mockRestore();
  });
});

describe('guide pages', () => {
  // The value 3 lies outside the declared `1 | 2` and gets past the type only by the cast below.
  // It shows the title of page 2 and yields no page address.
  it.each([
    [1, '新手指南', 'http://shop.test/index.php/Home/Help/page01'],
    [2, '揭晓规则', 'http://shop.test/index.php/Home/Help/page02'],
    [3, '揭晓规则', undefined],
  ])('select %p shows %s', async (select, title, uri) => {
    renderScreen('IndexWebView', { select: select as 1 | 2 });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(WebPage)?.props.uri).toBe(uri);
  });
});
