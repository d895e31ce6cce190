/*
 * Runs Carousel on fake timers and records the offsets it hands to FlatList.scrollToOffset instead
 * of really scrolling. The layout event sent after rendering makes a page 300 wide, so recorded
 * offsets are multiples of 300 and name the slide: 0, 300 and 600. Touches and hand scrolling are
 * simulated by firing list events, since nothing moves by itself here.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, type Slide } from '../Carousel';

// expo-image's native side is not in jest; a plain view stands for each picture.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

const slides: Slide[] = ['a', 'b', 'c'].map((k) => ({ key: k, source: { uri: `http://img.test/${k}.png` } }));

let scrolls: number[];
// Fake timers and the spy have to be in place before a test renders, or the carousel would start a
// real timer and call the real scroll method.
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation((p: { offset: number }) => void scrolls.push(p.offset));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Given props are spread last, so a test can replace even the default slides.
 */
function show(props: Partial<React.ComponentProps<typeof Carousel>> = {}) {
  render(<Carousel slides={slides} height={133} {...props} />);
  // The frame's own width decides the page size.
  fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 133 } } });
}

describe('Carousel', () => {
  it('labels each slide and reports which one was pressed', () => {
    const onPress = jest.fn();
    show({ onPress });
    // Labels count from 1 while onPress reports an index from 0, so pressing 轮播图 2 must give 1.
    for (const n of [1, 2, 3]) expect(screen.getByRole('button', { name: `轮播图 ${n}` })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '轮播图 2' }));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('turns by itself and starts over after the last slide', () => {
    show({ interval: 2000 });
    act(() => jest.advanceTimersByTime(1999));
    expect(scrolls).toEqual([]);
    // One more millisecond completes the first 2000 ms and three further intervals follow: 300,
    // 600, back to 0, then 300.
    act(() => jest.advanceTimersByTime(1 + 2000 * 3));
    expect(scrolls).toEqual([300, 600, 0, 300]);
  });

  it('goes on from a slide turned by hand', () => {
    show({ interval: 2000 });
    // Offset 600 at width 300 is index 2, the last slide, so the next automatic turn must go to 0
    // and not to 300.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    act(() => jest.advanceTimersByTime(2000));
    expect(scrolls).toEqual([0]);
  });

  it('waits while a finger holds it', () => {
    show({ interval: 2000 });
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'scrollBeginDrag');
    // Two turns would fit into these 5000 ms if the drag did not hold them back.
    act(() => jest.advanceTimersByTime(5000));
    expect(scrolls).toEqual([]);
    fireEvent(list, 'scrollEndDrag');
    // A full interval after release gives exactly one turn: the turns missed during the drag are
    // not made up.
    act(() => jest.advanceTimersByTime(2000));
    expect(scrolls).toEqual([300]);
  });

  it.each([
    ['turning is off', { interval: 0 }],
    ['there is one slide', { slides: slides.slice(0, 1) }],
    ['there are no slides', { slides: [] }],
  ])('stays still when %s', (_, props) => {
    show(props);
    act(() => jest.advanceTimersByTime(20_000));
    expect(scrolls).toEqual([]);
  });

  it('stops its timer when removed', () => {
    show({ interval: 1000 });
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(scrolls).toEqual([]);
  });
});
