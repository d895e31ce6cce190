/*
 * Drives the paged list hook through the handlers it returns, then checks which pages were asked
 * for and which rows are held. A page fetch can bring rows, bring null for an answer that must
 * change nothing, or reject. Most tests use a fake server that answers at once, whereas the keyed
 * test holds its answers back so that they can arrive in the wrong order. Actions run inside an
 * awaited act, which lets settled fetches reach the state before anything is asserted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PageFetch } from '../usePagedList';

type Row = { id: string };
/**
 * Each id carries page and index, as in "2-0", so comparing rows also shows which page they came
 * from.
 */
const rows = (page: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}` }));

/** A server of pages of the given sizes; pages past the end are empty. */
function pagesOf(sizes: number[]) {
  // Pages count from 1, hence the page - 1. A page past the end answers with an empty array, which
  // is not the same as null.
  return jest.fn<ReturnType<PageFetch<Row>>, [number]>((page) => Promise.resolve(rows(page, sizes[page - 1] ?? 0)));
}

/**
 * Without minRows the hook's own minimum applies; the cases below show that 7 rows are too few to
 * ask for page 2 and 10 are enough.
 */
async function mount(fetchPage: PageFetch<Row>, minRows?: number) {
  const view = renderHook(() => usePagedList<Row>({ fetchPage, threshold: 0.2, minRows }));
  // Lets the load of page 1 that starts on mount settle before the test goes on.
  await act(async () => {});
  return view;
}

async function endReached(view: Awaited<ReturnType<typeof mount>>) {
  await act(async () => view.result.current.listProps.onEndReached());
}

describe('usePagedList', () => {
  it('loads page 1 once on first show', async () => {
    const fetchPage = pagesOf([3]);
    const view = await mount(fetchPage);
    view.rerender({});
    await act(async () => {});
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(view.result.current.rows).toHaveLength(3);
  });

  // In the second case mounting asks for page 1 and the first two ends bring pages 2 and 3, making
  // 25 rows. The other three ends ask for pages 4 to 6 and get nothing, so an empty page moves the
  // counter on and does not stop the paging.
  it.each([
    ['a first page of 7 never asks for page 2', [7], 3, [[1]], 7],
    ['pages of 10, 10 and 5 grow to 25, then each end asks for the next page', [10, 10, 5], 5, [[1], [2], [3], [4], [5], [6]], 25],
    ['exactly 10 rows ask for page 2; 14 then ask for page 3', [10, 4], 2, [[1], [2], [3]], 14],
  ])('%s', async (_, sizes, ends, calls, held) => {
    const fetchPage = pagesOf(sizes);
    const view = await mount(fetchPage);
    for (let i = 0; i < ends; i++) await endReached(view);
    expect(fetchPage.mock.calls).toEqual(calls);
    expect(view.result.current.rows).toHaveLength(held);
  });

  // A minimum of 0 lets even an empty list ask on: page 1 brings no rows, yet two ends ask for
  // pages 2 and 3.
  it('without a minimum every end-reached asks for the next page, also on an empty list', async () => {
    const fetchPage = pagesOf([]);
    const view = await mount(fetchPage, 0);
    await endReached(view);
    await endReached(view);
    expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
    expect(view.result.current.rows).toEqual([]);
  });

  it('pull-to-refresh after three pages shows page 1 again and the next end asks for page 2', async () => {
    const fetchPage = pagesOf([10, 10, 10]);
    const view = await mount(fetchPage);
    await endReached(view);
    await endReached(view);
    expect(view.result.current.rows).toHaveLength(30);
    await act(async () => view.result.current.refreshProps.onRefresh());
    // The refresh replaces the 30 rows with the 10 of page 1 instead of adding to them.
    expect(view.result.current.rows).toEqual(rows(1, 10));
    expect(view.result.current.page).toBe(1);
    expect(view.result.current.refreshProps.refreshing).toBe(false);
    await endReached(view);
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 1, 2]);
  });

  it('an answer to leave alone (null) or a failed request changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Taken in order: mounting gets the ten rows, the two ends get null and an error, and so do
    // the two loadFirst calls.
    const answers: (Row[] | null | Error)[] = [rows(1, 10), null, new Error('offline'), null, new Error('offline')];
    const fetchPage = jest.fn((_page: number) => {
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    });
    const view = await mount(fetchPage);
    await endReached(view);
    await endReached(view);
    await act(async () => view.result.current.loadFirst());
    await act(async () => view.result.current.loadFirst());
    expect(view.result.current.rows).toEqual(rows(1, 10));
    expect(log).toHaveBeenCalledWith('error', expect.any(Error));
    log.mockRestore();
  });

  it.each([
    // A pull counts from 1 only once page 1 has come; a new choice counts from 1 at once.
    ['a refused pull keeps the counter', 'loadFirst', 4],
    ['a refused new choice still starts from page 1', 'restart', 2],
  ] as const)('after three pages, %s', async (_, how, nextPage) => {
    const pages = pagesOf([10, 10, 10]);
    let refuse = false;
    const fetchPage = jest.fn((page: number) => (refuse ? Promise.resolve(null) : pages(page)));
    const view = await mount(fetchPage);
    await endReached(view);
    await endReached(view);
    // From here on every fetch is refused, the closing one included; that one matters only for the
    // page number it asks for.
    refuse = true;
    await act(async () => view.result.current[how]());
    // Even restart leaves the old rows on show when its page 1 is refused.
    expect(view.result.current.rows).toHaveLength(30);
    await endReached(view);
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 1, nextPage]);
  });

  it('reads the fetch given at the last render, so a new word or category counts at once', async () => {
    const first = pagesOf([10]);
    const second = pagesOf([2]);
    const view = renderHook((f: PageFetch<Row>) => usePagedList<Row>({ fetchPage: f, threshold: 0.5 }), { initialProps: first });
    await act(async () => {});
    view.rerender(second);
    await act(async () => view.result.current.loadFirst());
    // The single call comes from loadFirst: without a key, a new fetch function starts no load by
    // itself.
    expect(second.mock.calls).toEqual([[1]]);
    expect(view.result.current.rows).toEqual(rows(1, 2));
  });
});

describe('usePagedList with a key', () => {
  type Pending = { key: string; page: number; answer: (rows: Row[]) => void };

  /** Fetches that wait until the test answers them, so answers can arrive out of order. */
  function heldFetches() {
    // Each entry notes the key that was current when its fetch began, so a test can tell old
    // requests from new ones.
    const pending: Pending[] = [];
    let key = 'a';
    const fetchPage = jest.fn(
      (page: number) => new Promise<Row[] | null>((resolve) => pending.push({ key, page, answer: resolve })),
    );
    return { pending, fetchPage, setKey: (k: string) => (key = k) };
  }

  it('restarts at page 1 for a new key and drops the old key’s late answers', async () => {
    const held = heldFetches();
    const view = renderHook((props: { k: string }) => usePagedList<Row>({ fetchPage: held.fetchPage, threshold: 0.2, key: props.k }), {
      initialProps: { k: 'a' },
    });
    expect(view.result.current.loaded).toBe(false);
    await act(async () => held.pending[0].answer(rows(1, 10)));
    expect(view.result.current.loaded).toBe(true);
    await act(async () => view.result.current.listProps.onEndReached());
    // Page 2 has not been answered yet, so the counter moves when a page is asked for, not when it
    // arrives.
    expect(view.result.current.page).toBe(2);

    // This changes only the label the fake fetch records. It has to come before the rerender,
    // because the hook's fetch for the new key starts there and would otherwise be noted under
    // "a".
    held.setKey('b');
    view.rerender({ k: 'b' });
    await act(async () => {});
    expect(view.result.current.page).toBe(1);
    expect(view.result.current.rows).toEqual([]);
    // Empty because page 1 of the new key has not come yet, not because it has no rows.
    expect(view.result.current.loaded).toBe(false);
    // The skipped first entry is page 1 of key "a", answered above.
    const [, oldPage2, newPage1] = held.pending;
    expect([oldPage2.key, oldPage2.page, newPage1.key, newPage1.page]).toEqual(['a', 2, 'b', 1]);

    // The new key is answered first and the old page 2 after it; its ten late rows must be neither
    // added nor put in place of the one row shown.
    await act(async () => newPage1.answer([{ id: 'b-1' }]));
    await act(async () => oldPage2.answer(rows(2, 10)));
    expect(view.result.current.rows).toEqual([{ id: 'b-1' }]);
    expect(view.result.current.loaded).toBe(true);
  });

  it('marks a failed first load only while nothing is shown, and clears it once a page arrives', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Traced through: the failed mount sets the mark, the null leaves it set, and the three rows
    // clear it. The last failure finds those rows still on show, so the mark stays off.
    const answers: (Row[] | null | Error)[] = [new Error('offline'), null, rows(1, 3), new Error('offline')];
    const fetchPage = jest.fn((_page: number) => {
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
    });
    const view = await mount(fetchPage);
    expect(view.result.current.firstLoadFailed).toBe(true);
    await act(async () => view.result.current.loadFirst());
    expect(view.result.current.firstLoadFailed).toBe(true);
    await act(async () => view.result.current.loadFirst());
    expect(view.result.current.firstLoadFailed).toBe(false);
    await act(async () => view.result.current.loadFirst());
    expect(view.result.current.firstLoadFailed).toBe(false);
    expect(view.result.current.rows).toHaveLength(3);
    // Each failure is logged; the refused page is not.
    expect(log.mock.calls.filter(([word]) => word === 'error')).toHaveLength(2);
  });
});
