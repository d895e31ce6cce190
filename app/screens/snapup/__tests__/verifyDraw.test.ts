/*
 * Checks the arithmetic behind the detail page's verdict and the way take times are written out.
 * `verifyDraw` ends in one of four kinds: pending, incomplete with its gaps, mismatch with its
 * faults, or verified. The tables start from a draw that agrees and change a few fields, so the
 * outcome can be traced to them. The time cases cover a plain timestamp and the figure that is
 * added into value A.
 */
import { formatTakeTime, takeTimeShown } from '../JoinRecordRow';
import { verifyDraw, type DrawInput } from '../verifyDraw';

// Three takes whose time figures sum to A = 90507045 + 100000000 + 235959999 = 426467044.
const takes = [{ jointime: '90507045 ' }, { jointime: '100000000 ' }, { jointime: '235959999 ' }];
// Worked by hand for 30 shares: rule 1 with B 01234 gives 426468278 mod 30 = 8; rule 2 gives 426467044 mod 30 = 4.
const ruleOne: DrawInput = { rule: 1, anum: '426467044', apiplus_num: '01234', win_prize: '1000000009', join: takes, personTime: 30 };
const ruleTwo: DrawInput = { rule: 2, anum: '426467044', apiplus_num: '', win_prize: '1000000005', join: takes, personTime: 30 };
// 51 takes of figure 1: A = 51, and 51 mod 30 = 21 under rule 2.
const tooMany: DrawInput = { ...ruleTwo, anum: '51', win_prize: '1000000022', join: Array.from({ length: 51 }, () => ({ jointime: '1 ' })) };

describe('verifyDraw', () => {
  // The formula uses the sum recomputed from the takes, not the published A. In the row with A one
  // too high, the published figure would give 426468279 mod 30 = 9 and so 1000000010, adding a
  // "lucky" fault; only "sum" is expected. The row with 51 takes carries the number its own sum
  // gives, 21 + 1000000001, so that only the count is at fault.
  it.each<[string, DrawInput, string[] | 'verified' | 'pending']>([
    ['rule 1: (A + B) mod shares + 1000000001', ruleOne, 'verified'],
    ['rule 2: A mod shares + 1000000001, B not used', ruleTwo, 'verified'],
    ['rule 2 with a lottery figure sent anyway', { ...ruleTwo, apiplus_num: '99999' }, 'verified'],
    ['a published A that is not the sum of the listed figures', { ...ruleOne, anum: '426467045' }, ['sum']],
    ['more than 50 takes listed', tooMany, ['count']],
    ['a lucky number the formula does not give', { ...ruleOne, win_prize: '1000000010' }, ['lucky']],
    ['a number above the last share', { ...ruleOne, win_prize: '1000000031' }, ['lucky', 'range']],
    ['a number below the first share', { ...ruleOne, win_prize: '999999999' }, ['lucky', 'range']],
    ['no lucky number yet (0)', { ...ruleOne, win_prize: '0' }, 'pending'],
    ['no lucky number yet (empty)', { ...ruleOne, win_prize: '' }, 'pending'],
  ])('%s', (_, input, expected) => {
    const v = verifyDraw(input);
    if (expected === 'verified' || expected === 'pending') expect(v.kind).toBe(expected);
    else expect(v).toMatchObject({ kind: 'mismatch', faults: expected });
  });

  // Missing or unreadable figures say the draw could not be checked, never that it is wrong;
  // the gap named is the one that is missing.
  it.each<[string, DrawInput, string[]]>([
    ['the takes sent as "" (decoded as no takes)', { ...ruleOne, join: [] }, ['noRecords']],
    ['a listed figure that is no whole number', { ...ruleOne, join: [...takes.slice(0, 2), { jointime: '23:59:59' }] }, ['unreadableRecords']],
    ['A unreadable', { ...ruleTwo, anum: '' }, ['valueA']],
    ['rule 1 with B empty', { ...ruleOne, apiplus_num: '' }, ['valueB']],
    ['rule 2 needs no B', { ...ruleTwo, apiplus_num: '', personTime: 0 }, ['shares']],
    ['several at once', { ...ruleOne, join: [], anum: 'x', personTime: 0 }, ['noRecords', 'valueA', 'shares']],
  ])('cannot be checked: %s', (_, input, gaps) => {
    // toEqual takes the whole result: an incomplete check gives its gaps and no recomputed
    // figures. Gaps are listed in a fixed order, records before value A before shares.
    expect(verifyDraw(input)).toEqual({ kind: 'incomplete', gaps });
  });

  it('reports the recomputed figures', () => {
    expect(verifyDraw(ruleOne)).toEqual({ kind: 'verified', sum: 426467044, lucky: 1000000009, committed: false });
    // On a mismatch the recomputed number is reported, 1000000009, and not the published
    // 1000000010.
    expect(verifyDraw({ ...ruleOne, win_prize: '1000000010' })).toMatchObject({ sum: 426467044, lucky: 1000000009 });
  });
});

describe('the fingerprint of B', () => {
  // SHA-256 of "01234" followed by the salt, worked out once with Node's crypto.
  const salt = '5a1d3c0ffee0ba5e5a1d3c0ffee0ba5e';
  const fingerprint = '99c3959d6d74295e94e249670f81a1efbbd959d4925319bc59418d7712edc55a';
  const committed: DrawInput = { ...ruleOne, apiplus_hash: fingerprint, apiplus_salt: salt };
  // B 01235 with the lucky number it gives (426468279 mod 30 = 9), so only the fingerprint can object.
  const otherB = { apiplus_num: '01235', win_prize: '1000000010' };

  // The flag `committed` is true only if a fingerprint was there to compare and matched, in either
  // letter case. In the fast-zone row the hash 'ab' could not match anything, yet the draw is
  // verified: under rule 2 it is not compared at all.
  it.each<[string, DrawInput, { committed: boolean } | string[]]>([
    ['B and salt give the fingerprint', committed, { committed: true }],
    ['the fingerprint in capitals', { ...committed, apiplus_hash: fingerprint.toUpperCase() }, { committed: true }],
    ['a changed B', { ...committed, ...otherB }, ['fingerprint']],
    ['a changed salt', { ...committed, apiplus_salt: salt.replace('5', '6') }, ['fingerprint']],
    ['no fingerprint (an older shop): verified, nothing said about B', ruleOne, { committed: false }],
    ['a fingerprint without its salt: nothing to check', { ...committed, apiplus_salt: '' }, { committed: false }],
    ['the fast zone has no B to commit to', { ...ruleTwo, apiplus_hash: 'ab', apiplus_salt: salt }, { committed: false }],
  ])('%s', (_, input, expected) => {
    const v = verifyDraw(input);
    // An array stands for the expected faults, an object for fields of a verified result.
    if (Array.isArray(expected)) expect(v).toMatchObject({ kind: 'mismatch', faults: expected });
    else expect(v).toMatchObject({ kind: 'verified', ...expected });
  });
});

describe('formatTakeTime', () => {
  // The time is in seconds since 1970 with an optional fraction, the offset in minutes: 1520039045
  // is 01:04:05 in UTC, and 480 minutes more make it 09:04:05.
  it.each([
    ['with milliseconds, in UTC+08:00', '1513434332.045', 480, '2017-12-16 22:25:32.045'],
    ['5 milliseconds as 005', '1520039045.005', 480, '2018-3-3 09:04:05.005'],
    ['a whole second, month and day without leading zeros', '1520039045', 480, '2018-3-3 09:04:05.000'],
    ['the same moment in UTC', '1520039045', 0, '2018-3-3 01:04:05.000'],
    ['unreadable', 'abc', 480, ''],
    ['empty', '', 480, ''],
  ])('%s', (_, formTime, offset, shown) => {
    expect(formatTakeTime(formTime, offset)).toBe(shown);
  });
});

describe('takeTimeShown: the time of the figure that enters value A, on the day of the take', () => {
  // The figure is read from the right as milliseconds, seconds and minutes, with the hour in
  // front: 90405005 is 09:04:05.005. The day comes from form_time, as the second row shows:
  // 18:00:00 on the phone, 18:19:59.999 on screen. 256161000 would be hour 25 and minute 61, so
  // form_time is used instead; its expected text is computed without an offset and so fits
  // whatever zone the tests run in.
  it.each([
    // The phone's clock 3 ms behind the shop's: the shop's time is shown, as it adds up into A.
    ['the figure\'s time, not the phone\'s', '1520039045.002', '90405005 ', '2018-3-3 09:04:05.005'],
    ['an hour of two digits', '1520071200.001', '181959999', '2018-3-3 18:19:59.999'],
    ['a figure that is no time of day: the phone\'s time, in its zone', '1520039045.002', '256161000', formatTakeTime('1520039045.002')],
    ['no readable form_time: the figure alone', '', '90405005', '09:04:05.005'],
  ])('%s', (_, formTime, jointime, shown) => {
    expect(takeTimeShown({ form_time: formTime, jointime })).toBe(shown);
  });
});
