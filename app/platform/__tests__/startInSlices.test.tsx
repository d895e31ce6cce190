/*
 * Steps the browser start through its timers and checks that module groups run one per task and
 * that the app is loaded only in a task after the last group. The groups are plain functions that
 * record or count their calls, and load is a mock returning the component to draw.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

// The browser form, loaded by its own file name (the tests run as a phone).
const { StartInSlices } = jest.requireActual<typeof import('../StartInSlices.web')>('../StartInSlices.web');

const App = () => <Text>商城首页</Text>;

// Fake timers hold back each following task until the test advances to it, which makes the state
// between two groups visible.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StartInSlices in the browser', () => {
  it('evaluates one module group per task, in order, then draws the app once', () => {
    const evaluated: string[] = [];
    const groups = ['navigation', 'carousel', 'lists'].map((name) => () => evaluated.push(name));
    const load = jest.fn(() => App);
    render(<StartInSlices before={groups} load={load} />);
    // The first commit shows the page's logo; the first group runs in the effect after it.
    expect(evaluated).toEqual(['navigation']);
    expect(screen.queryByText('商城首页')).toBeNull();
    act(() => jest.advanceTimersToNextTimer());
    expect(evaluated).toEqual(['navigation', 'carousel']);
    act(() => jest.advanceTimersToNextTimer());
    expect(evaluated).toEqual(['navigation', 'carousel', 'lists']);
    expect(load).not.toHaveBeenCalled();
    act(() => jest.advanceTimersToNextTimer());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('商城首页')).toBeTruthy();
  });

  it('evaluates nothing more once unmounted', () => {
    const second = jest.fn();
    const load = jest.fn(() => App);
    // The first group has already run when render returns; unmounting must keep the task for the
    // second from doing its work.
    const { unmount } = render(<StartInSlices before={[() => undefined, second]} load={load} />);
    unmount();
    act(() => jest.runAllTimers());
    expect(second).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });
});
