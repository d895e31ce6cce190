/*
 * Runs the hook on fake timers with a counting `ask`, to fix when it asks, how often, and what
 * ends it. Tests flip `waiting` through a rerender and move the clock with `after`; the pending
 * timer count shows whether anything is still scheduled.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ASK_AGAIN_MS, MOST_ASKS, useAskUntilAnnounced } from '../useAskUntilAnnounced';

describe('useAskUntilAnnounced', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts with `waiting` false, so that each test makes the switch to waiting itself; `atOnce`
  // stays fixed for the life of the mount.
  const mount = (atOnce: boolean) => {
    const ask = jest.fn();
    const view = renderHook((props: { waiting: boolean }) => useAskUntilAnnounced(props.waiting, atOnce, ask), {
      initialProps: { waiting: false },
    });
    return { ask, view, after: (ms: number) => act(() => jest.advanceTimersByTime(ms)) };
  };

  it('asks nothing before the time, then at once and again every 2 s; stops once announced', () => {
    const { ask, view, after } = mount(true);
    after(10_000);
    expect(ask).not.toHaveBeenCalled();
    view.rerender({ waiting: true });
    expect(ask).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, then the last one: the second ask may come neither
    // early nor late.
    after(ASK_AGAIN_MS - 1);
    expect(ask).toHaveBeenCalledTimes(1);
    after(1);
    expect(ask).toHaveBeenCalledTimes(2);
    view.rerender({ waiting: false });
    after(10 * ASK_AGAIN_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops after 10 asks when the period never comes back announced', () => {
    const { ask, view, after } = mount(true);
    view.rerender({ waiting: true });
    // Time for 60 intervals, so only the limit can hold the count at 10.
    after(60 * ASK_AGAIN_MS);
    expect(MOST_ASKS).toBe(10);
    expect(ask).toHaveBeenCalledTimes(10);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without atOnce the answer just shown counts as the first ask: the next comes 2 s later', () => {
    const { ask, view, after } = mount(false);
    view.rerender({ waiting: true });
    expect(ask).not.toHaveBeenCalled();
    after(ASK_AGAIN_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    after(60 * ASK_AGAIN_MS);
    // The limit still allows 10 real calls; leaving out the immediate one delays them by an
    // interval without using one up.
    expect(ask).toHaveBeenCalledTimes(10);
  });

  it('stops when the component goes', () => {
    const { ask, view, after } = mount(true);
    view.rerender({ waiting: true });
    view.unmount();
    after(10 * ASK_AGAIN_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
