/*
 * Checks that shop times are read as China time (UTC+08:00) into epoch milliseconds and written
 * back unchanged; unreadable input gives null instead of throwing.
 */
import { formatShopTime, parseShopTime } from '../shopTime';

describe('parseShopTime', () => {
  // A bare date means midnight in China, 16:00 UTC the day before. 2026-02-31 gives null rather
  // than rolling over into March.
  it.each([
    ['2018-03-03 09:04:05', Date.UTC(2018, 2, 3, 1, 4, 5)],
    ['2018-3-3 9:4:5', Date.UTC(2018, 2, 3, 1, 4, 5)],
    ['2018/03/03 09:04:05.120', Date.UTC(2018, 2, 3, 1, 4, 5, 120)],
    ['2026-12-24 00:00:00', Date.UTC(2026, 11, 23, 16, 0, 0)],
    ['2026-12-24', Date.UTC(2026, 11, 23, 16, 0, 0)],
    ['2026-02-31 10:00:00', null],
    ['2026-13-01 10:00:00', null],
    ['24:00', null],
    ['', null],
    [null, null],
    [1514941445, null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseShopTime(text)).toBe(expected);
  });

  it('reads China time whatever the zone of the phone, and formats back the same text', () => {
    const ms = parseShopTime('2026-12-23 23:59:58');
    expect(ms).not.toBeNull();
    expect(new Date(ms as number).toISOString()).toBe('2026-12-23T15:59:58.000Z');
    expect(formatShopTime(ms as number)).toBe('2026-12-23 23:59:58');
  });
});
