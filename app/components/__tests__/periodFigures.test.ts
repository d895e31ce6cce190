/*
 * Checks the figures drawn for a period as pure functions: the percentage taken, the width of the
 * progress fill and the badge picked by price.
 */
import { priceBadgeOf } from '../PriceBadge';
import { fillWidth, takenPercent } from '../ProgressBar';

describe('taken percentage', () => {
  // Rounding goes down, so 99.9 shows as 99 and 100 means that all shares are gone; counts past
  // the total are capped.
  it.each<[string, unknown, unknown, number]>([
    ['999 of 1000 is not yet full', 999, 1000, 99],
    ['2 of 3 rounds down while shares are left', 2, 3, 66],
    ['a full period', 1000, 1000, 100],
    ['nothing taken', 0, 50, 0],
    ['figures as text', '5', '10', 50],
    ['a count past the total', 12, 10, 100],
    ['no total (a placeholder)', 0, '', 0],
  ])('%s', (_, taken, total, percent) => {
    expect(takenPercent(taken, total)).toBe(percent);
  });
});

describe('progress fill', () => {
  // The fill is not rounded: half of 92.5 is 46.25. A zero total or a negative track width gives
  // 0.
  it.each<[number, unknown, unknown, number]>([
    [100, 25, 100, 25],
    [92.5, 1, 2, 46.25],
    [100, 12, 10, 100],
    [100, 3, 0, 0],
    [-5, 1, 2, 0],
  ])('track %p with %p of %p fills %p', (width, taken, total, fill) => {
    expect(fillWidth(width, taken, total)).toBe(fill);
  });
});

describe('price badge', () => {
  // Numbers and their text forms must pick the same badge; other prices get null.
  it.each<[unknown, string | null]>([
    [10, 'shiyuan.png'],
    ['10', 'shiyuan.png'],
    [100, 'baiyuan.png'],
    ['100', 'baiyuan.png'],
    [50, null],
    ['', null],
    [null, null],
  ])('%p points a share: %p', (price, badge) => {
    expect(priceBadgeOf(price)).toBe(badge);
  });
});
