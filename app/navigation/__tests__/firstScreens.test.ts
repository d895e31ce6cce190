/*
 * Opens addresses through loadFirstScreens and checks that one screen is preloaded: the top one,
 * or the tab page when the tab host is on top.
 */
import { loadFirstScreens } from '../firstScreens';
import type { LazyScreen } from '../lazyScreen';
import { screens } from '../screens';
import { tabPages } from '../tabPages';

const lazy = (component: unknown) => component as LazyScreen<object>;

describe('the screens an address opens with', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['period/1', () => lazy(screens.PrizeDetailView)],
    ['goods/7?from=share', () => lazy(screens.CommodityDetail)],
    ['snapup', () => lazy(tabPages[3])],
    // A tab page's own address opens the tab host on it.
    ['pages/cart', () => lazy(tabPages[4])],
  ])('%s loads the code of the screen on top before the first draw', async (address, shown) => {
    // Spied on before the call and stubbed to resolve, so no screen code is fetched and a preload
    // of the wrong screen is counted as well.
    const preloads = Object.values({ ...screens, ...tabPages })
      .filter((c) => typeof (c as Partial<LazyScreen<object>>).preload === 'function')
      .map((c) => jest.spyOn(lazy(c), 'preload').mockResolvedValue());
    await loadFirstScreens(address);
    const called = preloads.filter((p) => p.mock.calls.length > 0);
    // One call in all: for 'period/1' the tab host's page underneath must stay unloaded.
    expect(called).toHaveLength(1);
    expect(lazy(shown()).preload).toHaveBeenCalledTimes(1);
  });

  it('has nothing to load for the home page, which is in the first bundle', async () => {
    await expect(loadFirstScreens('')).resolves.toBeUndefined();
  });
});
