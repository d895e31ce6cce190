// The counting rules of the share chooser, shared by every snap-up screen that takes shares.
//
//   nextShareCount(count, max, press)        the count after one press
//   openingShareCount(last, max, variant)    the count when the chooser opens
//   shownShareCount(count, max, variant)     the figure the chooser draws
//
// The count is always at least 1 and, while shares are left, never more than `max` (the shares
// still open): a take of more shares than are left is refused by the shop, so a preset above
// `max` chooses `max` and plus stops there. With nothing left no press changes the count.

export const SHARE_PRESETS = [10, 20, 50] as const;
export type SharePreset = (typeof SHARE_PRESETS)[number];
export type SharePress = 'minus' | 'plus' | 'all' | SharePreset;

/** What tells the members of the chooser family apart in counting. */
export type ShareCountVariant = {
  /** Opens with the count of the previous opening instead of 1 (the period detail). */
  keepLastCount?: boolean;
  /** Draws 0 while no share is left (the period detail). */
  zeroWhenNoneLeft?: boolean;
};

const whole = (n: number) => (Number.isFinite(n) ? Math.floor(n) : 0);

export function nextShareCount(count: number, max: number, press: SharePress): number {
  const most = whole(max);
  if (most < 1) return count;
  switch (press) {
    case 'minus':
      return count > 1 ? Math.min(count - 1, most) : 1;
    case 'plus':
      return count < most ? count + 1 : most;
    case 'all':
      return most;
    default:
      return Math.min(press, most);
  }
}

export function openingShareCount(last: number, max: number, variant: ShareCountVariant = {}): number {
  if (!variant.keepLastCount) return 1;
  const most = whole(max);
  // A count kept from a fuller period would ask for more than is left now.
  return most >= 1 ? Math.max(1, Math.min(last, most)) : Math.max(1, last);
}

export function shownShareCount(count: number, max: number, variant: ShareCountVariant = {}): number {
  return variant.zeroWhenNoneLeft && whole(max) < 1 ? 0 : count;
}
