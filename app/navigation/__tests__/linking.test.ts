/*
 * Checks the address table in both directions: navigation states written as paths, and paths read
 * back as states. The helpers call the linking object's own functions with its config, so its
 * additions to the library's behaviour are covered. Later groups cover parameters that cannot be
 * written in an address, and the screens placed beneath one opened by its address.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { RouteName } from '../../routes';
import { ADDRESSLESS, linking, paths, tabFromPath, TAB_PATHS } from '../linking';
import { routeNames } from '../screens';

const options = linking.config as Parameters<typeof getPathFromState>[1];
/**
 * The last route given is the focused one, so it decides the address.
 */
const toPath = (routes: { name: RouteName; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, options as never);
const toState = (path: string) => linking.getStateFromPath!(path, options as never);
/**
 * The route on top, whose parameters are compared after reading back.
 */
const top = (path: string) => {
  const state = toState(path)!;
  return state.routes[state.routes.length - 1] as { name: RouteName; params?: Record<string, unknown> };
};

describe('the address table', () => {
  it('gives every route a path of its own', () => {
    // Both sides are sorted, so only a route without a path, or a path without a route, fails. The
    // copy keeps sort from reordering the shared routeNames in place.
    expect(Object.keys(paths).sort()).toEqual([...routeNames].sort());
    const written = Object.values(paths);
    // A Set drops duplicates, so two routes sharing a path would make it smaller than the list.
    expect(new Set(written).size).toBe(written.length);
  });

  it.each([
    ['CommodityDetail', { gid: '7' }, '/goods/7'],
    ['PrizeDetailView', { snid: '12' }, '/period/12'],
    ['QianggouHaoView', { snid: '3', userid: '9', sotid: '4' }, '/period/3/user/9/numbers?sotid=4'],
    ['SearchDetailView', { moren: '手机 壳' }, '/search/results?moren=%E6%89%8B%E6%9C%BA%20%E5%A3%B3'],
    ['EditAdressView', { xz: 2, id: '11' }, '/addresses/region?xz=2&id=11'],
    ['IndexWebView', { select: 1 }, '/guide/1'],
    ['SetView', undefined, '/settings'],
  ] as const)('%s %j ↔ %s, read back with the same parameters', (name, params, address) => {
    expect(toPath([{ name: 'ScreenBar' }, { name, params }])).toBe(address);
    const opened = toState(address)!;
    // A pasted address opens the screen over the tab host, so its back arrow leads home.
    expect(opened.routes.map((r) => r.name)).toEqual(['ScreenBar', name]);
    // Types count too: from '?xz=2&id=11', xz must come back as the number 2 and id as the string
    // '11'.
    expect(top(address).params).toEqual(params);
  });

  it('names the tab host\'s selected tab; an unknown word is the home tab', () => {
    expect(toPath([{ name: 'ScreenBar', params: { tab: TAB_PATHS[4] } }])).toBe('/cart');
    expect(toPath([{ name: 'ScreenBar' }])).toBe('/');
    expect(tabFromPath(top('/cart').params?.tab)).toBe(4);
    expect(tabFromPath(top('/my').params?.tab)).toBe(5);
    expect(tabFromPath(top('/').params?.tab)).toBe(1);
    // An unknown word gives tab 1 instead of undefined, so a page can still be picked from
    // tabPages.
    expect(tabFromPath('nowhere')).toBe(1);
  });
});

describe('parameters that are records or lists', () => {
  it.each([...ADDRESSLESS])('%s shows the address of the screen below it', (name) => {
    const below = { name: 'CommodityDetail' as const, params: { gid: '5' } };
    // The top route is skipped when the address is written, so the goods page under it gives
    // '/goods/5'.
    expect(toPath([{ name: 'ScreenBar' }, below, { name, params: { price: { jishu: 2, price: 10 }, chart: ['a'] } }])).toBe('/goods/5');
    // Typed in, it opens what it lies on: here the tab host alone.
    expect(toState(`/${paths[name]}`)!.routes.map((r) => r.name)).toEqual(['ScreenBar']);
  });

  // The last one has xz but lacks the id that '/addresses/region?xz=2&id=11' carries above.
  it.each(['/orders/rate?gid=4', '/period', '/search/results', '/addresses/region?xz=2'])(
    'an address short of the screen\'s parameters (%s) opens the tab host, not a screen that cannot work',
    (address) => {
      expect(toState(address)!.routes.map((r) => r.name)).toEqual(['ScreenBar']);
    },
  );

  it('leaves a record out of the address of any other route', () => {
    // The string adid stays in the query while the object in extra is dropped, as it could not be
    // read back from there.
    expect(toPath([{ name: 'ScreenBar' }, { name: 'ZenjiadizhiView', params: { adid: '3', extra: { a: 1 } } }])).toBe(
      '/addresses/edit?adid=3',
    );
  });

  it('matches the library defaults for ordinary states', () => {
    const state = { index: 1, routes: [{ name: 'ScreenBar' }, { name: 'CommodityDetail', params: { gid: '8' } }] };
    // Run with the same options, the library's own function must give the same result, so the
    // special cases leave plain routes alone.
    expect(linking.getPathFromState!(state as never, options as never)).toBe(getPathFromState(state as never, options as never));
    expect(toState('/goods/8')).toEqual(getStateFromPath('/goods/8', options as never));
  });
});

describe('a screen opened by its address', () => {
  // Writes each route as its name plus its parameters in JSON, so one list comparison covers
  // order, names and parameters.
  const names = (path: string) =>
    toState(path)!.routes.map((r) => (r.params ? `${r.name} ${JSON.stringify(r.params)}` : r.name));

  // The lower routes are what back leads to: from '/order/4' first DaifukuanView, then the tab
  // host on 'my'. Under '/goods/1' the host has no tab parameter, which tabFromPath reads as home.
  it.each([
    ['/period/53', ['ScreenBar {"tab":"snapup"}', 'PrizeDetailView {"snid":"53"}']],
    ['/order/4', ['ScreenBar {"tab":"my"}', 'DaifukuanView', 'OrderDetail {"oid":"4"}']],
    ['/orders/unpaid', ['ScreenBar {"tab":"my"}', 'DaifukuanView']],
    ['/goods/1', ['ScreenBar', 'CommodityDetail {"gid":"1"}']],
    ['/snapup/hot', ['ScreenBar {"tab":"snapup"}', 'HotShopView']],
  ])('%s sits above its parent', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  // Home is the one tab left without a parameter; the other four carry their word.
  it.each([
    ['/pages/home', ['ScreenBar']],
    ['/pages/category', ['ScreenBar {"tab":"category"}']],
    ['/pages/snapup', ['ScreenBar {"tab":"snapup"}']],
    ['/pages/cart', ['ScreenBar {"tab":"cart"}']],
    ['/pages/my', ['ScreenBar {"tab":"my"}']],
  ])('a tab page %s opens the tab host on it', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });
});
