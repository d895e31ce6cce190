/*
 * Exercises three hooks that keep late or repeated work from reaching a screen: one drops answers
 * after unmount, one ignores presses while an action is pending, and one tells whether a request
 * still counts. Where timing matters, the test settles the promises by hand and so chooses the
 * order of events.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCall } from '../useCall';
import { useNewestRequest } from '../useNewestRequest';
import { usePressGuard } from '../usePressGuard';

/**
 * Exposes a promise's own resolve and reject so that a test can settle it later, for example after
 * unmount. The `!` is sound because the Promise constructor runs its executor synchronously,
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useCall', () => {
  it('drops an answer and a failure that arrive after the screen is gone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = renderHook(() => useCall());
    const answer = deferred<string>();
    const failure = deferred<string>();
    const onAnswer = jest.fn();
    const onFail = jest.fn();
    const settledAnswer = view.result.current(answer.promise, onAnswer);
    const settledFailure = view.result.current(failure.promise, jest.fn(), onFail);
    view.unmount();
    answer.resolve('late');
    failure.reject(new Error('offline'));
    // The promises returned by the hook must still fulfil after unmount, the failed one included,
    // or these awaits would hang or throw.
    await settledAnswer;
    await settledFailure;
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    // The failure is still logged although its callback is withheld.
    expect(log).toHaveBeenCalledWith('error', expect.any(Error));
    log.mockRestore();
  });

  it('delivers while the screen is shown and settles after the callback ran', async () => {
    const view = renderHook(() => useCall());
    const seen: string[] = [];
    await act(() => view.result.current(Promise.resolve('ok'), (a) => seen.push(a)).then(() => seen.push('settled')));
    expect(seen).toEqual(['ok', 'settled']);
  });
});

describe('usePressGuard', () => {
  it('ignores presses while the first press is pending, then takes the next one', async () => {
    const work = deferred<void>();
    const action = jest.fn(() => work.promise);
    const view = renderHook(() => usePressGuard(action));
    // Both presses happen inside one act, with no render between them, so a guard that relied on
    // the rendered `pending` value alone would let the second through.
    act(() => {
      view.result.current.onPress();
      view.result.current.onPress();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(view.result.current.pending).toBe(true);
    await act(async () => work.resolve());
    expect(view.result.current.pending).toBe(false);
    // Its work is settled already: the release follows within the same act.
    await act(async () => view.result.current.onPress());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('releases after a failed request and after a press that started nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const view = renderHook(() => usePressGuard(failing));
    // Each press has its own awaited act, so the first rejection has been dealt with before the
    // second press comes.
    await act(async () => view.result.current.onPress());
    await act(async () => view.result.current.onPress());
    expect(failing).toHaveBeenCalledTimes(2);
    // A check that stops before any request (a toast) returns nothing: the next press is taken.
    const checkOnly = jest.fn(() => undefined);
    const second = renderHook(() => usePressGuard(checkOnly));
    // A synchronous act is enough: with no promise returned, the guard has to be free again
    // without waiting for anything.
    act(() => second.result.current.onPress());
    act(() => second.result.current.onPress());
    expect(checkOnly).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('useNewestRequest', () => {
  // A check from begin() holds until the next begin(); one from untilVoided() outlives later
  // begin() calls and ends only with voidAll().
  it('keeps only the newest request, keeps every request of one choice, and voids both', () => {
    const { result, rerender } = renderHook(() => useNewestRequest());
    const guard = result.current;
    const first = guard.begin();
    const page2 = guard.untilVoided();
    const second = guard.begin();
    rerender({});
    // The guard is the same across renders, so the checks handed out stay meaningful.
    expect(result.current).toBe(guard);
    expect([first(), second(), page2()]).toEqual([false, true, true]);

    // Voiding reaches only the checks handed out so far; those taken afterwards start out valid.
    guard.voidAll();
    expect([second(), page2()]).toEqual([false, false]);
    const afterVoid = guard.begin();
    const page1 = guard.untilVoided();
    expect([afterVoid(), page1()]).toEqual([true, true]);
  });
});
