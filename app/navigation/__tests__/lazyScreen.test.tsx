/*
 * Drives lazyScreen with a loader the test settles by hand, so the states before, during and after
 * loading can each be looked at. Module-level counters record mounts and renders of the page. They
 * are shared by the tests and cleared before each one.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

/** A loader that resolves or fails when the test says, counting its calls. */
function controlledLoader() {
  // Filled when load runs and replaced on each further call, so settle() reaches the newest
  // promise and must not be used before the first load.
  let settle: { resolve: (c: React.ComponentType<object>) => void; reject: (e: Error) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<object>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle! };
}

const mounts = jest.fn();
const renders = jest.fn();
function Page({ label }: { label: string }) {
  renders(label);
  // Empty dependencies: counts once per mounted instance, while renders counts each pass.
  useEffect(() => mounts(), []);
  return <Text>{label}</Text>;
}

beforeEach(() => {
  mounts.mockClear();
  renders.mockClear();
});

describe('a lazily loaded screen', () => {
  it('shows its fallback while its code loads, then is drawn; later renders keep the same instance', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen<{ label: string }>(load as never, <Text>页头</Text>);
    const view = render(<Screen label="一" />);
    expect(screen.getByText('页头')).toBeTruthy();
    expect(screen.queryByText('一')).toBeNull();
    await act(async () => settle().resolve(Page as never));
    expect(screen.getByText('一')).toBeTruthy();
    view.rerender(<Screen label="二" />);
    expect(screen.getByText('二')).toBeTruthy();
    // Still 1 after the label went from 一 to 二: a remount would have made it 2.
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, is drawn by its first render, without the fallback ever committed', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen<{ label: string }>(load as never, <Text>页头</Text>);
    const preloaded = Screen.preload();
    // Needs preload to have called the loader synchronously, otherwise settle() has nothing to
    // resolve yet.
    await act(async () => settle().resolve(Page as never));
    await preloaded;
    // Synchronous: nothing awaited between the render and the check.
    render(<Screen label="三" />);
    expect(screen.getByText('三')).toBeTruthy();
    expect(screen.queryByText('页头')).toBeNull();
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next open after a failed fetch', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen<{ label: string }>(load as never, null);
    // The catch is attached before the rejection, which would otherwise go unhandled.
    const failed = Screen.preload().catch(() => 'failed');
    await act(async () => settle().reject(new Error('connection dropped')));
    expect(await failed).toBe('failed');
    const again = Screen.preload();
    // A kept failed promise would leave this at 1, and the screen could never open.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve(Page as never));
    await again;
    render(<Screen label="四" />);
    expect(screen.getByText('四')).toBeTruthy();
  });
});
