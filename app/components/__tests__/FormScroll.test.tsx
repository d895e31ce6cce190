/*
 * Runs one form through an opening and a closing keyboard, once as iOS and once as Android, each
 * with its own event names. The test supplies the form's layout and the keyboard events itself,
 * then reads the bottom padding of the outermost view after each event.
 */
import React from 'react';
import { DeviceEventEmitter, Platform, Text, TextInput } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FormScroll } from '../FormScroll';

// The keyboard's events as each phone sends them: iOS before it moves, Android once it is up.
describe.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
] as const)('a form on %s', (os, showEvent, hideEvent) => {
  beforeEach(() => {
    // Set before the form is rendered, so that code reading the platform during render or in an
    // effect sees the one under test.
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('takes the open keyboard off its body, the bottom button included, and gives it back when it closes', async () => {
    render(
      <FormScroll footer={<Text>提交</Text>}>
        <TextInput accessibilityLabel="具体地址" />
      </FormScroll>,
    );
    // No native layout runs under Jest, so the root's handler is called by hand with a frame 640
    // high.
    const frame = screen.toJSON() as unknown as { props: { onLayout: (e: object) => void } };
    await act(async () => {
      frame.props.onLayout({ persist: () => {}, nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } } });
    });
    // The keyboard's top edge is at 380 and the frame ends at 640: the overlap of 640 − 380 = 260
    // is the padding expected below.
    const keyboard = { startCoordinates: undefined, endCoordinates: { screenX: 0, screenY: 380, width: 320, height: 260 }, duration: 0, easing: 'keyboard', isEventFromThisApp: true };
    await act(async () => {
      DeviceEventEmitter.emit(showEvent, keyboard);
    });
    // Reads the tree anew on each call, because `toJSON` returns a snapshot and `waitFor` has to
    // see later renders.
    const bottomPadding = () => (screen.toJSON() as unknown as { props: { style: { paddingBottom?: number }[] | { paddingBottom?: number } } }).props.style;
    await waitFor(() => expect(bottomPadding()).toEqual(expect.arrayContaining([expect.objectContaining({ paddingBottom: 260 })])));
    // One frame holds the fields and the button: the button rose with it.
    expect(Array.isArray(screen.toJSON())).toBe(false);
    expect(screen.getByText('提交')).toBeTruthy();
    // The hide event carries the same coordinates as the show event, so the padding must return to
    // 0 because of the event's kind, not its numbers.
    await act(async () => {
      DeviceEventEmitter.emit(hideEvent, keyboard);
    });
    await waitFor(() => expect(bottomPadding()).toEqual(expect.arrayContaining([expect.objectContaining({ paddingBottom: 0 })])));
  });
});
