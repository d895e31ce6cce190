/*
 * Covers the countdown from its arithmetic up to what is drawn. Tables feed plain numbers to the
 * pure functions; the component tests then run on fake timers from a fixed clock, so time passes
 * only when a test advances it. Advancing happens inside `act`, which finishes the redraws before
 * the figures are read.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CountDown } from '../CountDown';
import { HundredthsTicker } from '../HundredthsTicker';
import { splitCountdown, tickerText } from '../countdown';
import { leadingZeros } from '../../values';

/**
 * The suffixes bring their own trailing space, since the hours follow them directly.
 */
const DAYS = { plural: 'Days ', singular: 'day ' };

// Seconds round up, so 400 ms still counts as 1 s and a split of all zeros never stands for time
// that is left; zero, negative and NaN give null instead. The long case is 365.25 days, hence 365
// days and 6 hours: days are not folded into years.
describe('splitting the time left', () => {
  it.each([
    ['59 s', 59_000, { days: 0, hours: 0, min: 0, sec: 59 }],
    ['3600 s', 3_600_000, { days: 0, hours: 1, min: 0, sec: 0 }],
    ['86400 s', 86_400_000, { days: 1, hours: 0, min: 0, sec: 0 }],
    ['3 min 7 s', 187_000, { days: 0, hours: 0, min: 3, sec: 7 }],
    ['a part of a second counts whole', 400, { days: 0, hours: 0, min: 0, sec: 1 }],
    ['a year ahead keeps its days', 31_557_600_000, { days: 365, hours: 6, min: 0, sec: 0 }],
    ['the target reached', 0, null],
    ['a target past', -5000, null],
    ['no time at all', NaN, null],
  ])('%s', (_, ms, split) => {
    expect(splitCountdown(ms)).toEqual(split);
  });
});

// The width is 2 unless given, and it is a minimum: 100 keeps its three digits.
describe('leadingZeros', () => {
  it.each<[number | string, number | undefined, string]>([
    [7, undefined, '07'],
    [0, undefined, '00'],
    [12, undefined, '12'],
    [100, undefined, '100'],
    [5, 3, '005'],
  ])('%p to width %p is %s', (value, width, text) => {
    expect(leadingZeros(value, width)).toBe(text);
  });
});

describe('the hundredths ticker', () => {
  it('sweeps .98 down to .9 every 900 ms', () => {
    // Starting on a multiple of 900 puts offset 0 at the top of a sweep. Each 10 ms takes off one
    // hundredth: 880 gives 98 − 88 = 10, 890 gives 9 without a leading zero, and 900 starts over.
    const base = 9_000_000; // a multiple of 900
    expect([0, 10, 880, 890, 900].map((ms) => tickerText(base + ms))).toEqual(['.98', '.97', '.10', '.9', '.98']);
  });
});

describe('CountDown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-12-23T10:00:00.000Z'));
  });
  afterEach(() => jest.useRealTimers());

  // Joins the matched texts in tree order, so the checks hold however the figures are divided
  // among Text elements.
  const drawn = () =>
    screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .join('');

  it('draws the day part with the suffix only when a day or more is left, in China time', () => {
    // The clock reads 18:00 China time (10:00 UTC): the target is one day and two hours ahead.
    render(<CountDown date="2026-12-24 20:00:00" days={DAYS} />);
    expect(drawn()).toBe('01day 02:00:00');
    // 26 hours less 2 hours and 1 second leaves 23:59:59, the first second without a day part.
    act(() => jest.advanceTimersByTime(2 * 3600_000 + 1000));
    expect(drawn()).toBe('23:59:59');
  });

  it('ends at 00:00:00 and calls onEnd once', () => {
    const onEnd = jest.fn();
    render(<CountDown date={Date.now() + 3000} onEnd={onEnd} />);
    expect(drawn()).toBe('00:00:03');
    act(() => jest.advanceTimersByTime(2000));
    expect(drawn()).toBe('00:00:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe('00:00:00');
    // Running well past the end would bring out a second call of onEnd.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('removed before the end stops its timer and never calls onEnd', () => {
    const onEnd = jest.fn();
    const view = render(<CountDown date={Date.now() + 3000} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    // No timer may remain after unmounting; a callback that merely did nothing when it fired would
    // still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The zeros appear at once, but the end is reported by a later tick, not while mounting: no call
  // at 999 ms, exactly one by 5999 ms.
  it('placed after its target draws 00:00:00 and calls onEnd once a second later', () => {
    const onEnd = jest.fn();
    render(<CountDown date={Date.now() - 60_000} onEnd={onEnd} />);
    expect(drawn()).toBe('00:00:00');
    act(() => jest.advanceTimersByTime(999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The target is computed while Card renders, so rendering Card again would also push the target
  // ahead.
  it('a tick redraws the figures, not the card that holds them', () => {
    let cardRenders = 0;
    function Card() {
      cardRenders++;
      return (
        <>
          <CountDown date={Date.now() + 5000} />
          <HundredthsTicker />
        </>
      );
    }
    render(<Card />);
    const ticker = () => screen.getByText(/^\.\d+$/, { includeHiddenElements: true }).props.children;
    const before = ticker();
    // 5000 − 2030 = 2970 ms are left, which rounds up to 3 s. As 2030 is no multiple of 900, the
    // ticker cannot be back at its first text.
    act(() => jest.advanceTimersByTime(2030));
    expect(drawn()).toContain('00:00:03');
    expect(ticker()).not.toBe(before);
    expect(cardRenders).toBe(1);
  });

  // Unlike a target already past, which draws zeros and ends, a date that cannot be read draws
  // dashes and leaves onEnd uncalled.
  it('an unreadable time draws no figures and never ends', () => {
    const onEnd = jest.fn();
    render(<CountDown date="soon" onEnd={onEnd} />);
    expect(drawn()).toBe('--:--:--');
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
