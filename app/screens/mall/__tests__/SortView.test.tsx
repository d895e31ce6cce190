/*
 * Checks the category tab: a column of entries beside a grid of goods that loads page by page.
 * `serve` scripts the three paths and has to run before `open`, which goes to the tab and lets the
 * first loads finish. Specs then choose entries and scroll the grid, and compare the pages asked
 * for with the cells shown. Titles carry prefix, page and index, so cells of an old choice can be
 * told from those of the new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, settle, screenTestFrame } from '../../../test';
import { listShowing, scrollNearEnd, settleLists } from './lists';

const NAV = 'index.php/Home/Second/navigation';
const ZONE = 'index.php/Home/Second/integralZone';
const CLASS = 'index.php/Home/Second/classGoods';

const cells = (prefix: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ gid: `${page}${i}`, title: `${prefix}${page}-${i}`, price: '19.90', score: 12, thumbnail: '' }));

/** Pages of the given sizes, none after them. */
const paged = (prefix: string, sizes: number[]) => (page: number) => cells(prefix, page, sizes[page - 1] ?? 0);

/**
 * The arrays give the number of cells on each page; a page past the end of its array is answered
 * with status 1 and an empty list. With `phones` as 10, 10, 5, page 4 is empty. Any `cid` other
 * than '3' gets the shoes. `nav` sets only the status, so a 0 still comes with both categories in
 * `msg`.
 */
function serve({ zone = [10, 10, 10], phones = [10, 10, 5], shoes = [7], nav = 1 } = {}) {
  fakeServer.answer(NAV, { status: nav, msg: [{ cid: 3, class_name: '手机数码' }, { cid: 4, class_name: '鞋靴' }] });
  fakeServer.answer(ZONE, (req) => ({ status: 1, msg: paged('积分', zone)(Number(req.form.page_num)) }));
  fakeServer.answer(CLASS, (req) => {
    const page = Number(req.form.page_num);
    return { status: 1, msg: req.form.cid === '3' ? paged('手机', phones)(page) : paged('鞋', shoes)(page) };
  });
}

async function open() {
  const app = renderScreen('ScreenBar');
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: '分类' }));
  await settleLists();
  return app;
}

const entry = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const choose = async (name: string) => {
  fireEvent.press(entry(name));
  await settleLists();
};
/**
 * Writes each request as "cid:page", such as '3:1' for page 1 of category 3. Empty parts are
 * dropped: the points zone sends no `cid` and gives '1', the navigation sends neither and gives
 * ''.
 */
const pagesAsked = (path: string) => fakeServer.requests(path).map((r) => [r.form.cid, r.form.page_num].filter(Boolean).join(':'));
/**
 * Counts cell titles such as 积分1-4. The pattern is anchored at both ends, so the entry 积分专区 is not
 * counted.
 */
const shown = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix}\\d-\\d$`)).length;

screenTestFrame();

describe('category page', () => {
  it('opens on the points zone at page 1 beside the categories, asking each once', async () => {
    serve();
    await open();
    expect(pagesAsked(NAV)).toEqual(['']);
    expect(pagesAsked(ZONE)).toEqual(['1']);
    expect(fakeServer.requests(CLASS)).toHaveLength(0);
    expect(entry('积分专区').props.accessibilityState).toMatchObject({ selected: true });
    expect(entry('手机数码').props.accessibilityState).toMatchObject({ selected: false });
    expect(shown('积分')).toBe(10);
    // A cell: the "赠 … 积分" badge and the price.
    expect(screen.getAllByText('赠')).toHaveLength(10);
    expect(screen.getAllByText('12')).toHaveLength(10);
    expect(screen.getAllByText(/19\.90/)).toHaveLength(10);
  });

  it('without categories (status 0) the column holds only the points zone', async () => {
    serve({ nav: 0 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open();
    expect(log).toHaveBeenCalledWith('获取失败', 0);
    log.mockRestore();
    expect(screen.queryByText('手机数码')).toBeNull();
    expect(entry('积分专区')).toBeTruthy();
  });

  // With a viewport of 600, a fifth is 120: 0.25 leaves 150 and asks for nothing, 0.15 leaves 90
  // and asks. The short page 3 does not stop the paging, so pages 4 and 5 are asked for too; they
  // are empty and the grid stays at 25.
  it('pages of 10, 10 and 5 grow to 25 within a fifth of the end; then every end asks again', async () => {
    serve();
    await open();
    await choose('手机数码');
    expect(entry('手机数码').props.accessibilityState).toMatchObject({ selected: true });
    const list = listShowing('手机1-0');
    await scrollNearEnd(list, 0.25);
    expect(pagesAsked(CLASS)).toEqual(['3:1']);
    await scrollNearEnd(list, 0.15);
    expect(shown('手机')).toBe(20);
    await scrollNearEnd(list, 0.15);
    expect(shown('手机')).toBe(25);
    await scrollNearEnd(list, 0.15);
    await scrollNearEnd(list, 0.15);
    expect(pagesAsked(CLASS)).toEqual(['3:1', '3:2', '3:3', '3:4', '3:5']);
    expect(shown('手机')).toBe(25);
  });

  it('a first page of 7 never asks for page 2', async () => {
    serve();
    await open();
    await choose('鞋靴');
    await scrollNearEnd(listShowing('鞋1-0'), 0);
    expect(pagesAsked(CLASS)).toEqual(['4:1']);
  });

  // The page number belongs to the current choice. The zone reaches page 3, the phones page 2, and
  // the zone then begins again at 1 and goes on to 2, not 4.
  it('a new choice starts at page 1, also back on the points zone after its page 3', async () => {
    serve();
    await open();
    const zone = listShowing('积分1-0');
    await scrollNearEnd(zone, 0.1);
    await scrollNearEnd(zone, 0.1);
    expect(pagesAsked(ZONE)).toEqual(['1', '2', '3']);
    await choose('手机数码');
    expect(shown('积分')).toBe(0);
    await scrollNearEnd(listShowing('手机1-0'), 0.1);
    await choose('积分专区');
    expect(shown('手机')).toBe(0);
    await scrollNearEnd(listShowing('积分1-0'), 0.1);
    expect(pagesAsked(CLASS)).toEqual(['3:1', '3:2']);
    expect(pagesAsked(ZONE)).toEqual(['1', '2', '3', '1', '2']);
    // Pressing the selected entry loads its first page again.
    await choose('积分专区');
    expect(pagesAsked(ZONE)).toEqual(['1', '2', '3', '1', '2', '1']);
  });

  // A category answer is judged by its list, not its status. The points zone differs: there status
  // 0 leaves the old cells in place.
  it.each([
    ['a list with status 0 is shown all the same', { status: 0, msg: cells('鞋', 1, 2) }, 2],
    ['an answer without a list empties the grid', { status: 1, msg: '' }, 0],
  ])('a category: %s', async (_, answer, count) => {
    serve();
    fakeServer.answer(CLASS, answer);
    await open();
    await choose('鞋靴');
    expect(shown('积分')).toBe(0);
    expect(shown('鞋')).toBe(count);
  });

  it('a failed points-zone page keeps the grid; a cell opens its goods and the bar the search', async () => {
    serve();
    const app = await open();
    fakeServer.answer(ZONE, { status: 0 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await choose('积分专区');
    expect(log).toHaveBeenCalledWith('获取失败', 0);
    log.mockRestore();
    expect(shown('积分')).toBe(10);
    fireEvent.press(screen.getByRole('button', { name: /积分1-4 ￥/ }));
    await settle();
    expect(app.top()?.params).toEqual({ gid: '14' });
    act(() => app.navigation.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '搜索商品' }));
    await settle();
    expect(app.top()?.name).toBe('SearchView');
  });
});

describe('a new choice while a page of the old one is on its way', () => {
  // Page 2 of the zone is held, the choice moves to the shoes, and only then does the page arrive.
  // Were it still added, ten 积分 cells would join the seven shoes.
  it('drops the late page: the grid shows only the new choice', async () => {
    serve();
    await open();
    const late = fakeServer.hold(ZONE);
    await scrollNearEnd(listShowing('积分1-0'), 0.1);
    await choose('鞋靴');
    late.release({ status: 1, msg: cells('积分', 2, 10) });
    await settleLists();
    expect(shown('积分')).toBe(0);
    expect(shown('鞋')).toBe(7);
  });
});
