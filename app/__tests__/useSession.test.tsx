/*
 * Checks the session hook against real writes to the mocked storage: what it holds before the
 * stored session has been read, what it holds afterwards, and that recheck reads again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { useSession } from '../hooks/useSession';
import { settle, signIn, signOut } from '../test';

beforeEach(() => AsyncStorage.clear());

describe('useSession', () => {
  it.each([
    ['no session', undefined, undefined],
    ['a numeric id', 1001, 1001],
    ['a text id', 'u7', 'u7'],
  ])('with %s holds "" until the check answers, then the id', async (_case, stored, held) => {
    if (stored !== undefined) await signIn(stored);
    const { result } = renderHook(() => useSession());
    // An empty id with checked false means "not known yet"; after the read, undefined with checked
    // true means "no session".
    expect(result.current).toMatchObject({ userid: '', checked: false });
    await settle();
    expect(result.current).toMatchObject({ userid: held, checked: true });
  });

  it('reads the session again on recheck', async () => {
    await signIn(5);
    const { result } = renderHook(() => useSession());
    await settle();
    await signOut();
    // The hook is already mounted, so recheck must start the new read, and the result is there
    // only after settling.
    act(() => result.current.recheck());
    await settle();
    expect(result.current.userid).toBeUndefined();
  });
});
