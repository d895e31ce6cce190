/*
 * Checks the two share-order screens, ShaidanView and ShaidanView1, against a fake server: which
 * path and page each asks for, and what the user sees after each answer. Each test sets or holds
 * the answers before it renders, lets the lists settle, then reads the recorded requests or the
 * shown text. Scrolling near the end drives the paging. Held answers keep a first page under way
 * while the test acts or looks.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, screenTestFrame, expectLog, loggedWords, snapUpPaths } from '../../../test';
import { listShowing, scrollNearEnd, settleLists } from '../../mall/__tests__/lists';

const { getAllShareOrder: ALL, getMyShareOrder: MINE, getStageShareOrder: STAGE } = snapUpPaths;

/**
 * The detail text carries page and index, so a found row tells which page brought it: orders(2,
 * 10) gives 晒单-2-0 to 晒单-2-9.
 */
const orders = (page: number, n: number, pic: unknown = '') =>
  Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, userid: 7, nickname: '小李', title: '耳机', detail: `晒单-${page}-${i}`, pic }));

screenTestFrame();

describe('share-order lists', () => {
  it.each([
    ['without a user, all users', undefined, ALL, {}],
    ['with a user, that user', 7, MINE, { userid: '7' }],
  ] as const)('"用户晒单" %s', async (_, userid, path, fields) => {
    fakeServer.answer(path, { status: 1, msg: orders(1, 2) });
    renderScreen('ShaidanView', userid === undefined ? {} : { userid });
    await settleLists();
    // Comparing the whole filtered list proves that the other path was not asked and that this one
    // was asked just once.
    expect(fakeServer.paths().filter((p) => [ALL, MINE].includes(p))).toEqual([path]);
    expect(fakeServer.last(path)?.form).toMatchObject({ ...fields, page_num: '1' });
    expect(screen.getAllByText(/^晒单-1-\d$/)).toHaveLength(2);
  });

  it('one item: 9 rows ask for nothing more; 10 ask for page 2 of the item, and the next end for page 3', async () => {
    fakeServer.answer(STAGE, { status: 1, msg: orders(1, 9) });
    const nine = renderScreen('ShaidanView1', { rsid: 5 });
    await settleLists();
    // Nine rows are less than a full page of 10, so the list counts as finished and even two ends
    // must add no request.
    await scrollNearEnd(listShowing('晒单-1-0'), 0.2);
    await scrollNearEnd(listShowing('晒单-1-0'), 0.2);
    expect(fakeServer.requests(STAGE).map((r) => r.form.page_num)).toEqual(['1']);
    nine.unmount();

    fakeServer.reset();
    // Page 2 comes back without rows, yet page 3 is still expected: an empty later page moves the
    // page number on.
    fakeServer.answer(STAGE, (req) => ({ status: 1, msg: req.form.page_num === '2' ? [] : orders(Number(req.form.page_num), 10) }));
    renderScreen('ShaidanView1', { rsid: 5 });
    await settleLists();
    await scrollNearEnd(listShowing('晒单-1-0'), 0.2);
    await scrollNearEnd(listShowing('晒单-1-0'), 0.2);
    expect(fakeServer.requests(STAGE).map((r) => [r.form.rsid, r.form.page_num])).toEqual([
      ['5', '1'],
      ['5', '2'],
      ['5', '3'],
    ]);
  });

  it('an end reached while the first page is still on its way skips no page', async () => {
    fakeServer.answer(STAGE, (req) => ({ status: 1, msg: orders(Number(req.form.page_num), 10) }));
    const first = fakeServer.hold(STAGE);
    renderScreen('ShaidanView1', { rsid: 5 });
    await settleLists();
    // The list reports its end while still empty, as a list does on its first layout.
    const list = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    act(() => list.props.onEndReached());
    await act(async () => first.release({ status: 1, msg: orders(1, 10) }));
    await settleLists();
    await scrollNearEnd(listShowing('晒单-1-0'), 0.2);
    // An early end that counted would show here, either as a page 2 asked too soon or as a jump
    // from '1' to '3'.
    expect(fakeServer.requests(STAGE).map((r) => r.form.page_num)).toEqual(['1', '2']);
    expect(screen.getAllByText(/^晒单-2-\d$/).length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty text', '', 0],
    ['an empty list', [], 0],
    ['three pictures', ['http://p/1.png', 'http://p/2.png', 'http://p/3.png'], 3],
  ])('a share order with %s shows exactly its pictures, in order', async (_, pic, n) => {
    fakeServer.answer(ALL, { status: 1, msg: orders(1, 1, pic) });
    renderScreen('ShaidanView', {});
    await settleLists();
    const shown = screen.queryAllByLabelText(/^晒单图片\d$/);
    // An empty text must give no picture at all, not one with an empty address.
    expect(shown.map((p) => (p.props.source as { uri: string }).uri)).toEqual(Array.isArray(pic) ? pic : []);
    expect(shown).toHaveLength(n);
  });

  it('an empty list says so only once its first page has come', async () => {
    const first = fakeServer.hold(ALL);
    renderScreen('ShaidanView', {});
    await settleLists();
    expect(screen.queryByText('暂无晒单')).toBeNull();
    await act(async () => first.release({ status: 1, msg: [] }));
    await settleLists();
    expect(screen.getByText('暂无晒单')).toBeTruthy();
  });

  it('a failed first load shows the retry line, whose tap asks again', async () => {
    // Set up before the failure, so the one error it logs is caught and can be compared at the
    // end.
    const log = expectLog();
    fakeServer.fail(ALL);
    renderScreen('ShaidanView', {});
    await settleLists();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('暂无晒单')).toBeNull();
    fakeServer.answer(ALL, { status: 1, msg: orders(1, 1) });
    fireEvent.press(screen.getByRole('button', { name: '网络异常，点击重试' }));
    await settleLists();
    expect(screen.getByText('晒单-1-0')).toBeTruthy();
    expect(loggedWords(log)).toEqual(['error']);
  });
});
