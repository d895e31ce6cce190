// The arithmetic of the browser's pull-to-refresh gesture (see RefreshControl.web.tsx).

/** How far, in layout units, the indicator must travel before a release refreshes. */
export const PULL_TRIGGER = 64;
/** The indicator never travels further than this. */
export const PULL_MAX = 110;

/** The indicator's travel for a finger moved dy downwards: half the movement, capped; nothing upwards. */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX, dy / 2);
}

/** Whether letting go at this travel asks for a refresh. */
export function releasesRefresh(distance: number): boolean {
  return distance >= PULL_TRIGGER;
}
