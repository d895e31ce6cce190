/*
 * Checks the figure on the cart tab against scripted answers to the count request. A test sets the
 * session and the answer first, then renders the tab host and settles, which makes the first
 * check; later checks are started by publishing "shopCount". The badge is read through its
 * accessibility label, and the requests the fake server recorded show whether a check went out at
 * all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { publish } from '../events';
import { fakeServer, renderScreen, screenTestFrame, settle, signIn, signOut, expectLog, loggedWords } from '../test';

const COUNT = 'index.php/Home/First/countCar';

screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
});

/** The figure on the cart tab, or null when no badge shows. */
const badge = (): string | null => {
  // The pattern spans the whole label and takes any digits, so a badge drawn with 0 would come
  // back as "0" and fail the empty-cart case, which expects null.
  const figure = screen.queryByLabelText(/^购物车\d+件$/);
  return figure ? String(within(figure).getByText(/^\d+$/).props.children) : null;
};

async function shopCount() {
  act(() => publish('shopCount'));
  await settle();
}

describe('cart badge', () => {
  it('stays hidden without a session and asks for no count', async () => {
    renderScreen('ScreenBar');
    await settle();
    expect(badge()).toBeNull();
    expect(fakeServer.requests(COUNT)).toEqual([]);
  });

  it.each([
    ['a count', { status: 1, count: 3 }, '3'],
    ['a count sent as text', { status: 1, count: '12' }, '12'],
    ['an empty cart', { status: 1, count: 0 }, null],
    ['another status', { status: 0, count: 9 }, null],
    ['an unreadable count', { status: 1, count: 'many' }, null],
  ])('with a session shows %s', async (_case, answer, shown) => {
    await signIn(1001);
    fakeServer.answer(COUNT, answer);
    renderScreen('ScreenBar');
    await settle();
    expect(badge()).toBe(shown);
    // Exactly one request for the render, with the id sent as text: the number 1001 arrives as
    // "1001".
    expect(fakeServer.requests(COUNT).map((r) => r.fields)).toEqual([[['userid', '1001']]]);
  });

  it('hides at once on "shopCount" after a sign-out, though the last count was not 0', async () => {
    await signIn(1001);
    fakeServer.answer(COUNT, { status: 1, count: 3 });
    renderScreen('ScreenBar');
    await settle();
    expect(badge()).toBe('3');
    await signOut();
    await shopCount();
    expect(badge()).toBeNull();
    // The count stays at the one request made while signed in, so the badge was hidden by the
    // missing session and not by a new answer.
    expect(fakeServer.requests(COUNT)).toHaveLength(1);
  });

  it('appears on "shopCount" after a sign-in', async () => {
    renderScreen('ScreenBar');
    await settle();
    await signIn('u-7');
    fakeServer.answer(COUNT, { status: 1, count: 2 });
    await shopCount();
    expect(badge()).toBe('2');
    expect(fakeServer.last(COUNT)?.fields).toEqual([['userid', 'u-7']]);
  });

  it('keeps the count of the newest check when an older answer arrives last', async () => {
    await signIn(1001);
    fakeServer.answer(COUNT, { status: 1, count: 1 });
    renderScreen('ScreenBar');
    await settle();
    // Both answers are held so that the test decides their order: the newer one (4) is released
    // first, the older one (2) last, and 4 has to stay.
    const older = fakeServer.hold(COUNT);
    const newer = fakeServer.hold(COUNT);
    await shopCount();
    await shopCount();
    expect(older.arrived && newer.arrived).toBe(true);
    newer.release({ status: 1, count: 4 });
    await settle();
    older.release({ status: 1, count: 2 });
    await settle();
    expect(badge()).toBe('4');
  });

  it.each([
    ['no connection', () => fakeServer.fail(COUNT)],
    ['a body that is not JSON', () => fakeServer.notJson(COUNT)],
    ['status 0', () => fakeServer.answer(COUNT, { status: 0 })],
  ])('keeps its last state on %s', async (_case, fault) => {
    const log = expectLog();
    await signIn(1001);
    fakeServer.answer(COUNT, { status: 1, count: 3 });
    renderScreen('ScreenBar');
    await settle();
    // Set only after the 3 is on the badge, so the fault meets the second check and there is a
    // last state to keep.
    fault();
    await shopCount();
    expect(badge()).toBe('3');
    // A failure is logged; a refused count changes nothing.
    expect(loggedWords(log)).toEqual(_case === 'status 0' ? [] : ['error']);
  });
});
