/*
 * Pins the arithmetic of the share chooser: the count it opens with, the count after each press
 * and the figure drawn. The shares left are the upper bound, but the count stays at 1 even when
 * none are left, so a zero can appear only in the drawn figure.
 */
import { nextShareCount, openingShareCount, shownShareCount, type SharePress } from '../shareCount';

/**
 * The first flag shows in the opening tests, the second in the figure drawn; an empty object
 * stands for a chooser with neither.
 */
const periodDetail = { keepLastCount: true, zeroWhenNoneLeft: true };

// A preset sets the count and is not added to it: 20 pressed at 50 gives 20, and 10 pressed with 3
// left gives 3.
describe('a press on the share chooser', () => {
  it.each<[string, number, number, SharePress, number]>([
    ['plus stops at the shares left', 3, 3, 'plus', 3],
    ['plus counts up below them', 2, 3, 'plus', 3],
    ['"全部" takes all that are left', 1, 3, 'all', 3],
    ['a preset above the shares left chooses them all', 1, 3, 10, 3],
    ['a preset above the shares left at the top does nothing', 3, 3, 10, 3],
    ['a preset within the shares left is taken as it is', 1, 100, 10, 10],
    ['a preset below the count lowers it', 50, 100, 20, 20],
    ['minus stops at 1', 1, 3, 'minus', 1],
    ['minus counts down', 3, 3, 'minus', 2],
    ['"全部" with 7 left', 2, 7, 'all', 7],
    ['nothing left: plus does nothing', 1, 0, 'plus', 1],
    ['nothing left: a preset does nothing', 1, 0, 50, 1],
    ['nothing left: "全部" does nothing', 1, 0, 'all', 1],
  ])('%s (count %i of %i, %p → %i)', (_, count, max, press, after) => {
    expect(nextShareCount(count, max, press)).toBe(after);
  });

  it('never leaves the range 1…max over a run of presses', () => {
    // With 12 shares left the count runs 2, 12, 12, 11, 12, 12, 10, 9, 8, 12, so it meets the
    // upper bound from a preset, from plus and from "all".
    const presses: SharePress[] = ['plus', 50, 'plus', 'minus', 'all', 'plus', 10, 'minus', 'minus', 20];
    let count = 1;
    for (const press of presses) {
      count = nextShareCount(count, 12, press);
      expect(count).toBeGreaterThanOrEqual(1);
      expect(count).toBeLessThanOrEqual(12);
    }
  });
});

describe('opening the chooser', () => {
  it.each<[string, number, number, object, number]>([
    ['the lists start at 1 whatever was chosen before', 8, 20, {}, 1],
    ['the period detail keeps the last count', 8, 20, periodDetail, 8],
    ['a kept count above the shares left now is cut to them', 8, 3, periodDetail, 3],
  ])('%s', (_, last, max, variant, count) => {
    expect(openingShareCount(last, max, variant)).toBe(count);
  });
});

// With none left the count itself is still 1; only the period detail turns it into a drawn 0.
describe('the figure drawn', () => {
  it.each<[string, number, number, object, number]>([
    ['the period detail draws 0 when nothing is left', 1, 0, periodDetail, 0],
    ['the period detail draws the count otherwise', 4, 9, periodDetail, 4],
    ['the other members draw the count', 1, 0, {}, 1],
  ])('%s', (_, count, max, variant, shown) => {
    expect(shownShareCount(count, max, variant)).toBe(shown);
  });
});
