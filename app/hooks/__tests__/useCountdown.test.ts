/*
 * Checks the value useCountdown returns, its single onEnd call and its timer cleanup. Fake timers
 * move Date.now and the interval together, so advancing 1000 ms takes exactly 1000 off the time
 * left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountdown } from '../useCountdown';

describe('useCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-12-23T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('counts down by steps, ends once at 0, and a new target restarts it at once', () => {
    const onEnd = jest.fn();
    const start = Date.now();
    const view = renderHook((props: { until: number | null }) => useCountdown(props.until, { onEnd }), {
      initialProps: { until: start + 3000 },
    });
    expect(view.result.current).toBe(3000);
    act(() => jest.advanceTimersByTime(1000));
    expect(view.result.current).toBe(2000);
    // With 2000 left, the second further step reaches 0, clears the interval and calls onEnd; the
    // remaining 3000 ms find no timer to fire.
    act(() => jest.advanceTimersByTime(5000));
    expect(view.result.current).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);

    view.rerender({ until: Date.now() + 60_000 });
    expect(view.result.current).toBe(60_000);
    view.rerender({ until: null });
    expect(view.result.current).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when the component goes', () => {
    const onEnd = jest.fn();
    // The target is recomputed on render, but the clock stands still until advanced.
    const view = renderHook(() => useCountdown(Date.now() + 2000, { onEnd }));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
