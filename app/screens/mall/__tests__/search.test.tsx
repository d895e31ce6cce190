/*
 * Exercises the goods search: the screen with the word field and history chips, and the results
 * screen it opens. The fake server builds its rows from the word and page requested, so a row's
 * title tells which request it came from, and the list of sent word and page pairs shows how
 * paging advances. History lives in device storage, oldest word first, while the chips show it
 * newest first. A test must therefore store its history before opening the search screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe } from '../../../events';
import { fakeServer, renderScreen, settle, screenTestFrame } from '../../../test';
import { listShowing, pullToRefresh, scrollNearEnd } from './lists';

const SEARCH = 'index.php/Home/Second/searchGoods';

/**
 * Page, a zero and the index form the id: row 3 of page 1 has gid "103" and a title ending in
 * "1-3". Odd indexes carry the pledge, which makes 5 of 10 rows.
 */
const results = (word: string, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ gid: `${page}0${i}`, title: `${word}${page}-${i}`, price: '9.90', pledge: i % 2, thumbnail: '' }));

/** A server whose searches give `perPage` results on the pages listed, none after. */
const serve = (perPage: number, pages = 3) =>
  fakeServer.answer(SEARCH, (req) => {
    // Form values arrive as strings, so the page is turned into a number both for the comparison
    // and for building the rows.
    const page = Number(req.form.page_num);
    return { status: 1, msg: page <= pages ? results(req.form.title, page, perPage) : [] };
  });

const storeHistory = (oldestFirst: string[]) => AsyncStorage.setItem('history', JSON.stringify(oldestFirst));
/**
 * Nothing stored reads as null, which is taken as an empty history.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem('history')) ?? '[]') as string[];
/**
 * Finds the chips by their accessibility hint and reads the word from the first child of each
 * button. It depends on that child being the text element itself, so a wrapper put around the text
 * would break it.
 */
const chips = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityHint === '填入搜索框')
    .map((b) => (b.children[0] as { props: { children: string } }).props.children);
/**
 * Word and page of every search so far, in order. Pages are strings here, as they were sent.
 */
const sent = () => fakeServer.requests(SEARCH).map((r) => [r.form.title, r.form.page_num]);

screenTestFrame();
beforeEach(async () => {
  // Storage outlives a single test, so a word stored by one would show up as a chip in the next.
  await AsyncStorage.clear();
});

async function openSearch() {
  const app = renderScreen('SearchView');
  await settle();
  return app;
}

async function typeAndSearch(word: string) {
  const field = screen.getByLabelText('搜索内容');
  fireEvent.changeText(field, word);
  // Fires the keyboard's search key on the field; no button is pressed.
  fireEvent(field, 'submitEditing');
  await settle();
}

/** Leaves the results screen by its back arrow, back to the search screen. */
async function backToSearch() {
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await settle();
}

describe('search history', () => {
  // Columns are the case, the stored words oldest first, the word typed, and the chips expected
  // newest first. With seven words stored, an eighth pushes out "1", so seven is the limit.
  // Repeated words are not merged.
  it.each([
    ['a new word comes first', ['a', 'b', 'c'], 'd', ['d', 'c', 'b', 'a']],
    ['an eighth word drops the oldest', ['1', '2', '3', '4', '5', '6', '7'], '8', ['8', '7', '6', '5', '4', '3', '2']],
    ['an empty word stores nothing', ['a'], '', ['a']],
    ['the same word again stands twice', ['a'], 'a', ['a', 'a']],
  ])('%s', async (_, stored, word, shown) => {
    serve(3);
    await storeHistory(stored);
    const app = await openSearch();
    // Reverses a copy, because reverse works in place and would turn round the array of the case
    // table.
    expect(chips()).toEqual([...stored].reverse());

    await typeAndSearch(word);
    // The results open also for an empty word, and search it.
    expect(app.top()?.name).toBe('SearchDetailView');
    expect(app.top()?.params).toEqual({ moren: word });
    expect(sent()).toEqual([[word, '1']]);

    await backToSearch();
    expect(app.top()?.name).toBe('SearchView');
    expect(chips()).toEqual(shown);
    // Screen and storage are checked separately, as they hold the same words in opposite order.
    expect(await storedHistory()).toEqual([...shown].reverse());
  });

  it('a chip fills the field without searching; the search key then searches it and stores it again', async () => {
    serve(3);
    await storeHistory(['鞋', '手机']);
    const app = await openSearch();
    // A half-typed word stands in the field first, to show that the chip replaces the text and
    // does not add to it.
    fireEvent.changeText(screen.getByLabelText('搜索内容'), '耳');
    fireEvent.press(screen.getByText('鞋'));
    await settle();
    expect(screen.getByLabelText('搜索内容').props.value).toBe('鞋');
    expect(app.top()?.name).toBe('SearchView');
    expect(fakeServer.requests(SEARCH)).toHaveLength(0);

    fireEvent(screen.getByLabelText('搜索内容'), 'submitEditing');
    await settle();
    expect(app.top()?.params).toEqual({ moren: '鞋' });
    await backToSearch();
    // The chosen word was already the oldest entry and is now the newest too, so it stands at both
    // ends.
    expect(chips()).toEqual(['鞋', '手机', '鞋']);
  });

  it('the results screen announces its closing however it closes, and "取消" goes back', async () => {
    serve(3);
    let told = 0;
    // Counts the announcements. One is expected for each closing, so the count is 1 after the
    // arrow and 2 after the back key.
    const unsubscribe = subscribe('gengxinlishi', () => told++);
    const app = await openSearch();
    await typeAndSearch('a');
    await backToSearch();
    expect(told).toBe(1);

    await typeAndSearch('b');
    // The system back key, not the arrow.
    act(() => app.navigation.goBack());
    await settle();
    expect(told).toBe(2);
    // The second word appears although the search screen was never opened anew: it took up the
    // changed history while staying on the stack.
    expect(chips()).toEqual(['b', 'a']);

    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(app.top()?.name).toBe('ScreenBar');
    unsubscribe();
  });
});

describe('search results', () => {
  // Opens the results directly, without the search screen, so nothing here passes through the step
  // that stores a word.
  async function openResults(word = '手机') {
    const app = renderScreen('SearchDetailView', { moren: word });
    await settle();
    return app;
  }

  it('shows page 1 of the word with price and guarantee, and opens the goods detail', async () => {
    serve(10);
    const app = await openResults();
    expect(sent()).toEqual([['手机', '1']]);
    expect(screen.getByText('手机1-0')).toBeTruthy();
    // Half of the rows carry the guarantee.
    expect(screen.getAllByText('正品保证')).toHaveLength(5);
    expect(screen.getAllByText(/9\.90/)).toHaveLength(10);
    // The label goes on after the title, so the pattern fixes only its start. The closing space
    // keeps it from matching a longer title.
    fireEvent.press(screen.getByRole('button', { name: /^查看商品手机1-3 / }));
    await settle();
    expect(app.top()?.name).toBe('CommodityDetail');
    expect(app.top()?.params).toEqual({ gid: '103' });
  });

  it('pages within half a visible height of the end, with no minimum of rows, also past the last page', async () => {
    serve(10, 2);
    await openResults();
    const list = listShowing('手机1-0');
    // The distance is given in visible heights: 0.6 from the end is still too far, and no request
    // may go out.
    await scrollNearEnd(list, 0.6);
    expect(sent()).toEqual([['手机', '1']]);

    await scrollNearEnd(list, 0.4);
    expect(screen.getByText('手机2-9')).toBeTruthy();
    // The server has only two pages, so this request and the next come back empty. The page number
    // rises all the same, to 3 and 4, while the 20 rows stay.
    await scrollNearEnd(list, 0.4);
    await scrollNearEnd(list, 0.4);
    expect(sent().map(([, page]) => page)).toEqual(['1', '2', '3', '4']);
    expect(screen.queryAllByText(/^手机\d-\d$/)).toHaveLength(20);
  });

  it('a short list asks for the next page at its end too', async () => {
    serve(3, 1);
    await openResults();
    // Three rows are far fewer than a full page, yet reaching the end must still ask for page 2.
    await scrollNearEnd(listShowing('手机1-0'), 0);
    expect(sent().map(([, page]) => page)).toEqual(['1', '2']);
  });

  it('a pull after three pages shows page 1 again and the next end asks for page 2', async () => {
    serve(10);
    await openResults();
    const list = listShowing('手机1-0');
    await scrollNearEnd(list, 0.1);
    await scrollNearEnd(list, 0.1);
    expect(screen.getByText('手机3-0')).toBeTruthy();

    await pullToRefresh(list);
    expect(screen.queryByText('手机3-0')).toBeNull();
    expect(screen.queryByText('手机2-0')).toBeNull();
    await scrollNearEnd(list, 0.1);
    // The pull sets the page count back as well as the rows; had only the rows been replaced, the
    // last request would be for page 4.
    expect(sent().map(([, page]) => page)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('searching again: a new word replaces the results; an emptied field searches the current word again', async () => {
    serve(10);
    await openResults();
    const list = listShowing('手机1-0');
    await scrollNearEnd(list, 0.1);

    const field = screen.getByLabelText('搜索内容');
    fireEvent.changeText(field, '耳机');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(screen.queryByText('手机1-0')).toBeNull();
    expect(screen.getByText('耳机1-0')).toBeTruthy();
    // The field keeps the typed word; the placeholder is the word searched.
    expect(screen.getByLabelText('搜索内容').props.value).toBe('耳机');

    // With an empty field the word searched last is used, which gives the fourth request: the same
    // word, page 1 again.
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(screen.getByLabelText('搜索内容').props.placeholder).toBe('耳机');
    await scrollNearEnd(listShowing('耳机1-0'), 0.1);
    expect(sent()).toEqual([
      ['手机', '1'],
      ['手机', '2'],
      ['耳机', '1'],
      ['耳机', '1'],
      ['耳机', '2'],
    ]);
    // No word searched here enters the history.
    expect(await storedHistory()).toEqual([]);
  });

  it('a new word refused with status 0 keeps the rows, yet counts its pages from 1', async () => {
    serve(10);
    await openResults();
    const list = listShowing('手机1-0');
    await scrollNearEnd(list, 0.1);
    // Refuses the first page of the new word. The old 20 rows stay on screen, but the word and
    // page count have already moved on.
    fakeServer.answer(SEARCH, { status: 0 });
    const field = screen.getByLabelText('搜索内容');
    fireEvent.changeText(field, '耳机');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(screen.queryAllByText(/^手机\d-\d$/)).toHaveLength(20);
    serve(10);
    await scrollNearEnd(list, 0.1);
    // The next end asks for page 2 of the new word, not page 3 of the old one whose rows are still
    // shown.
    expect(sent().slice(-2)).toEqual([
      ['耳机', '1'],
      ['耳机', '2'],
    ]);
  });

  it.each([
    ['status 0', { status: 0, msg: [{ gid: 1, title: '不该出现' }] }],
    ['a page that is not JSON', 'not-json'],
    ['msg that is no list', { status: 1, msg: '' }],
  ])('a later answer with %s keeps the rows shown', async (_, reply) => {
    // The first page succeeds before the answer is changed, so there are ten rows that a bad
    // second page could wrongly replace or add to.
    serve(10);
    await openResults();
    // The string in the table is only a marker: a body that is not JSON cannot be given as an
    // answer object and has its own call on the fake server.
    if (reply === 'not-json') fakeServer.notJson(SEARCH);
    else fakeServer.answer(SEARCH, reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await scrollNearEnd(listShowing('手机1-0'), 0.1);
    log.mockRestore();
    expect(sent().map(([, page]) => page)).toEqual(['1', '2']);
    expect(screen.queryAllByText(/^手机1-\d$/)).toHaveLength(10);
    expect(screen.queryByText('不该出现')).toBeNull();
  });
});

describe('words with spaces', () => {
  // The columns hold the typed text and the word expected after trimming. Three spaces become the
  // empty word, which is searched but not stored.
  it.each([
    ['only spaces store nothing and search the empty word', ['a'], '   ', '', ['a']],
    ['spaces around a word are not part of it', ['a'], '  手机 ', '手机', ['手机', 'a']],
  ])('%s', async (_, stored, typed, searched, shown) => {
    serve(3);
    await storeHistory(stored);
    const app = await openSearch();
    await typeAndSearch(typed);
    expect(app.top()?.params).toEqual({ moren: searched });
    await backToSearch();
    expect(chips()).toEqual(shown);
  });
});

describe('a new word on the results screen', () => {
  it('drops a late page of the old word: only the new word is shown and paged', async () => {
    serve(10);
    renderScreen('SearchDetailView', { moren: '手机' });
    await settle();
    // From here the answer is held back, so page 2 of the old word is still pending when the new
    // word is searched.
    const late = fakeServer.hold(SEARCH);
    await scrollNearEnd(listShowing('手机1-0'), 0.1);
    serve(10);
    const field = screen.getByLabelText('搜索内容');
    fireEvent.changeText(field, '耳机');
    fireEvent(field, 'submitEditing');
    await settle();
    // The late answer is a perfectly valid page. It may be dropped only because its word is no
    // longer the current one, not because of its contents.
    late.release({ status: 1, msg: results('手机', 2, 10) });
    await settle();
    expect(screen.queryAllByText(/^手机\d-\d$/)).toHaveLength(0);
    expect(screen.queryAllByText(/^耳机1-\d$/)).toHaveLength(10);
  });

  it('with nothing found shows "没有找到相关商品"; a failed first search shows the retry line, which searches again', async () => {
    fakeServer.answer(SEARCH, { status: 1, msg: [] });
    renderScreen('SearchDetailView', { moren: '无' });
    await settle();
    expect(screen.getByText('没有找到相关商品')).toBeTruthy();

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The new word's first search fails. The notice for nothing found must go, since a failed
    // search says nothing about what exists.
    fakeServer.fail(SEARCH);
    const field = screen.getByLabelText('搜索内容');
    fireEvent.changeText(field, '手机');
    fireEvent(field, 'submitEditing');
    await settle();
    log.mockRestore();
    expect(screen.queryByText('没有找到相关商品')).toBeNull();
    serve(3);
    fireEvent.press(screen.getByText('网络异常，点击重试'));
    await settle();
    // The rows carry the word that failed, so the retry repeats that search and needs no new
    // typing.
    expect(screen.queryAllByText(/^手机1-\d$/)).toHaveLength(3);
  });
});
