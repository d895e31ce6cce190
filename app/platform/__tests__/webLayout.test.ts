/*
 * Checks the arithmetic behind the browser layout: how far a pull moves the indicator and whether
 * letting go refreshes, and how wide a window the screens are told they have.
 */
import { PULL_MAX, PULL_TRIGGER, pullDistance, releasesRefresh } from '../pullToRefresh';
import { phoneWindow } from '../webDimensions';

jest.mock('react-native-web/dist/exports/Dimensions', () => ({}), { virtual: true });

describe('the pull gesture', () => {
  // The indicator moves half as far as the finger, up to PULL_MAX, and refreshes from exactly
  // PULL_TRIGGER on; upward moves and NaN count as 0.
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

describe('the window the screens measure in a browser', () => {
  const size = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

  it.each([
    [320, 320],
    [480, 480],
    [1280, 480],
  ])('a %p wide window is measured %p wide', (width, measured) => {
    expect(phoneWindow(size(width))).toEqual({ ...size(width), width: measured });
  });

  it('hands out the same record for the same measurement, so equal sizes draw nothing new', () => {
    const measured = size(1024);
    // Identity is compared here, not content: a new but equal record would fail.
    expect(phoneWindow(measured)).toBe(phoneWindow(measured));
  });
});
