/*
 * Drives the dialog store and its host together: confirm opens a question, the rendered DialogHost
 * shows it, and a press or the back key must run the matching callback. The store lives in its
 * module and outlasts a test, so it is emptied before each render.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from '../DialogHost';
import { answerDialog, confirm, subscribeDialog, type DialogRequest } from '../dialog';

// Questions left open by a test would wait in front of the next test's.
function closeAll() {
  // The subscription callback writes each reported request into this variable, and the loop reads
  // it again after every answer. That works only because the store reports synchronously: the open
  // question on subscribing, then the next one or null after an answer.
  let open: DialogRequest | null = null;
  const stop = subscribeDialog((d) => (open = d));
  // Answers with false, so leftover questions are cancelled and not confirmed.
  while (open) answerDialog(open, false);
  stop();
}

beforeEach(() => {
  // Emptied before rendering, so the new host starts without a question.
  closeAll();
  render(<DialogHost />);
});

function ask(message: string) {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  // Opening a question sets state in the mounted host; act applies the update before the test
  // looks at the screen.
  act(() => confirm(message, onOk, onCancel));
  return { onOk, onCancel };
}

describe('confirmation dialog', () => {
  it('shows "提示", the message and the two buttons', () => {
    ask('您要领取次红包吗');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('您要领取次红包吗')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it.each([
    ['确定', 'onOk'],
    ['取消', 'onCancel'],
  ] as const)('"%s" closes the dialog and runs only %s', (button, called) => {
    // Returns both mocks, so the test can check that one ran and that the other did not.
    const calls = ask('确定删除吗');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('确定删除吗')).toBeNull();
    expect(calls[called]).toHaveBeenCalledTimes(1);
    expect(calls[called === 'onOk' ? 'onCancel' : 'onOk']).not.toHaveBeenCalled();
  });

  it('offers nothing outside the card to tap: the only buttons are its own', () => {
    ask('确定删除吗');
    // Were the dim ground pressable as a button, a third one would be found.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('answers the back key like "取消"', () => {
    const { onOk, onCancel } = ask('确定删除吗');
    act(() => {
      // The test presses no real back key; it fires the modal's onRequestClose, which React Native
      // calls for that key.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('shows a second question after the first is answered, each with its own callbacks', () => {
    const first = ask('第一个问题');
    const second = ask('第二个问题');
    // The second question is already waiting but must not show yet.
    expect(screen.queryByText('第二个问题')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Only the first question has been answered here; the second must now take its place in the
    // same host.
    expect(first.onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第二个问题')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(second.onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('works without a cancel callback', () => {
    // The third argument is left out, so answering with false has no callback to run.
    act(() => confirm('确定退出吗', jest.fn()));
    expect(() => fireEvent.press(screen.getByRole('button', { name: '取消' }))).not.toThrow();
    expect(screen.queryByText('确定退出吗')).toBeNull();
  });
});
