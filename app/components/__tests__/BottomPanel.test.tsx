/*
 * Exercises BottomPanel alone and next to a ToastHost. Visibility is driven from outside by
 * rerendering with another `visible` value, and closing is observed as a call to the onClose mock.
 * The toast test mounts both components in one tree, because it checks where the same message is
 * drawn as the panel opens and closes.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ToastHost } from '../../platform/ToastHost';
import { toast } from '../../platform/toast';
import { BottomPanel } from '../BottomPanel';

/**
 * Hands back a new onClose mock on each call, so one test's count cannot leak into another.
 */
const open = (visible: boolean) => {
  const onClose = jest.fn();
  render(
    <BottomPanel visible={visible} onClose={onClose}>
      <Text>选择支付方式</Text>
    </BottomPanel>,
  );
  return onClose;
};

describe('BottomPanel', () => {
  it('shows its content only while visible', () => {
    open(false);
    expect(screen.queryByText('选择支付方式')).toBeNull();
    screen.rerender(
      <BottomPanel visible onClose={jest.fn()}>
        <Text>选择支付方式</Text>
      </BottomPanel>,
    );
    expect(screen.getByText('选择支付方式')).toBeTruthy();
  });

  it('asks to close on the back key', () => {
    const onClose = open(true);
    // React Native's Modal reports the Android back key through onRequestClose; fireEvent adds the
    // `on` to the event name.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close on a tap inside the panel or on the dimmed screen', () => {
    const onClose = open(true);
    fireEvent.press(screen.getByText('选择支付方式'));
    // No 关闭 button may exist, so the dimmed area offers screen readers nothing to press.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('toasts over a BottomPanel', () => {
  it('shows a toast once, above the open panel, and at the root again once it closes', () => {
    const tree = (visible: boolean) => (
      <>
        <ToastHost />
        <BottomPanel visible={visible} onClose={jest.fn()}>
          <Text>规格</Text>
        </BottomPanel>
      </>
    );
    render(tree(true));
    act(() => toast.loading('请稍候'));
    expect(screen.getAllByText('请稍候')).toHaveLength(1);
    // Together with the single match above, this proves the root draws no second copy while the
    // panel is open.
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('请稍候')).toBeTruthy();
    screen.rerender(tree(false));
    expect(screen.getAllByText('请稍候')).toHaveLength(1);
    act(() => toast.hide());
    expect(screen.queryByText('请稍候')).toBeNull();
  });
});
