/*
 * Checks the arithmetic of the pull gesture and the width phoneWindow reports, both as plain
 * functions without rendering.
 */
import { PULL_MAX, PULL_TRIGGER, pullDistance, releasesRefresh } from '../pullToRefresh';
import { Platform } from 'react-native';
import { phoneWindow } from '../phoneWindow';

// The indicator travels half the finger's way, and a refresh starts exactly at PULL_TRIGGER. The
// 10,000 row reaches the cap, and NaN counts as no pull.
describe('the pull gesture', () => {
  it.each([
    [-40, 0, false],
    [0, 0, false],
    [2 * PULL_TRIGGER - 2, PULL_TRIGGER - 1, false],
    [2 * PULL_TRIGGER, PULL_TRIGGER, true],
    [10_000, PULL_MAX, true],
    [Number.NaN, 0, false],
  ])('a finger moved %p down moves the indicator %p; refreshes on release: %p', (dy, travel, refreshes) => {
    expect(pullDistance(dy)).toBe(travel);
    expect(releasesRefresh(pullDistance(dy))).toBe(refreshes);
  });
});

describe('the window the screens measure', () => {
  const size = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

  it.each([
    ['web', 320, 320],
    ['web', 480, 480],
    ['web', 1280, 480],
    ['ios', 1280, 1280],
  ] as const)('in %s, a %p wide window is measured %p wide', (os, width, measured) => {
    jest.replaceProperty(Platform, 'OS', os);
    // On the web the width is capped at 480; the other fields pass through unchanged.
    expect(phoneWindow(size(width))).toEqual({ ...size(width), width: measured });
  });
});
