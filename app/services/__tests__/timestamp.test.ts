/*
 * Checks the two stamps makeTimeStamp derives from one Date: jointime from the phone's local
 * clock, and form_time as epoch seconds, which do not depend on the zone.
 */
import { makeTimeStamp } from '../timestamp';

describe('makeTimeStamp', () => {
  // Local-time constructor: jointime is read on the phone's clock.
  const jointimes: [string, Date, string][] = [
    ['single-digit hour, padded minutes, seconds and ms', new Date(2024, 4, 6, 9, 5, 7, 45), '90507045 '],
    ['midnight', new Date(2024, 0, 1, 0, 0, 0, 0), '00000000 '],
    ['end of day', new Date(2024, 11, 31, 23, 59, 58, 100), '235958100 '],
    ['noon with one-digit ms', new Date(2024, 5, 1, 12, 0, 9, 3), '120009003 '],
  ];
  // The hour is not padded, but minutes, seconds and milliseconds are: 9:05:07.045 gives 9, 05,
  // 07, 045. The trailing space is part of the value.
  test.each(jointimes)('jointime: %s', (_, date, expected) => {
    expect(makeTimeStamp(date).jointime).toBe(expected);
  });

  const seconds = Date.UTC(2024, 4, 6, 1, 2, 3) / 1000;
  const formTimes: [number, string][] = [
    [0, `${seconds}`],
    [100, `${seconds}.1`],
    [123, `${seconds}.123`],
    [7, `${seconds}.007`],
    [450, `${seconds}.45`],
  ];
  // Trailing zeros of the fraction go, leading ones stay: 450 ms ends in .45, 7 ms in .007, and 0
  // ms leaves no point.
  test.each(formTimes)('form_time with %i ms is %s', (ms, expected) => {
    expect(makeTimeStamp(new Date(seconds * 1000 + ms)).form_time).toBe(expected);
  });

  // 2018-03-03 09:04:05 China time (UTC+08:00), whatever the phone's zone.
  const chinaMorning = Date.UTC(2018, 2, 3, 1, 4, 5);
  test.each([
    [0, '1520039045'],
    [5, '1520039045.005'],
  ])('form_time of 2018-03-03 09:04:05 China time with %i ms is %s', (ms, expected) => {
    expect(makeTimeStamp(new Date(chinaMorning + ms)).form_time).toBe(expected);
  });
});
