/*
 * Checks what a mounted ToastHost shows as toasts are shown, loaded and hidden, with fake timers
 * so that lifetimes can be measured to the millisecond. The current toast lives outside the host,
 * so each test ends with a hide to leave nothing for the next one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost } from '../ToastHost';
import { toast } from '../toast';

beforeEach(() => {
  jest.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  act(() => toast.hide());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toast', () => {
  // The second value is in seconds, the third in milliseconds. Each toast is checked 1 ms before
  // its end and at its end: 0.5 seconds still shows at 499 ms and is gone at 500.
  it.each([
    ['the default second', undefined, 1000],
    ['the given seconds', 2, 2000],
    ['a fraction of a second', 0.5, 500],
  ])('shows a text for %s', (_, seconds, ms) => {
    act(() => toast.show('保存成功', seconds));
    expect(screen.getByText('保存成功')).toBeTruthy();
    advance(ms - 1);
    expect(screen.getByText('保存成功')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('replaces the shown toast, and the old timer no longer cuts the new one short', () => {
    act(() => toast.show('第一条', 1));
    advance(600);
    // The first toast would end at 1000 ms; this one starts at 600 and ends at 1600. The look at
    // 1200 would catch an old timer that was still running.
    act(() => toast.show('第二条', 1));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(600); // past the first toast's end
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(400);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('keeps a loading toast with its spinner until hidden', () => {
    act(() => toast.loading('加载数据'));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    advance(60_000);
    expect(screen.getByText('加载数据')).toBeTruthy();
    act(() => toast.hide());
    expect(screen.queryByText('加载数据')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('shows a spinner alone for a loading toast without text', () => {
    act(() => toast.loading());
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  it('ends a loading toast with the next toast, which then times out as usual', () => {
    act(() => toast.loading('加载数据'));
    act(() => toast.show('网络不给力'));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('网络不给力')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('网络不给力')).toBeNull();
  });

  it('shows the toast already up when the host mounts later', () => {
    act(() => toast.loading('稍候'));
    // Removing the host does not hide the toast, so a new host must pick it up on mounting rather
    // than wait for the next change.
    screen.unmount();
    render(<ToastHost />);
    expect(screen.getByText('稍候')).toBeTruthy();
  });
});
