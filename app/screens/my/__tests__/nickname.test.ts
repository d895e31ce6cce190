/*
 * Checks the ten-character rule for nicknames from two sides: cutting typed text, and the length
 * limit given to the field. An emoji here is one character but two UTF-16 units, so the two counts
 * differ.
 */
import { clampNickname, nicknameFieldLimit } from '../EditMyNameView';

const emoji = (n: number) => '😀'.repeat(n);

describe('the nickname counts characters, not UTF-16 units', () => {
  it.each([
    ['five emoji leave room for five more characters', emoji(5), emoji(5)],
    ['ten emoji are kept', emoji(10), emoji(10)],
    ['an eleventh character is taken back', `${emoji(9)}小红`, `${emoji(9)}小`],
    ['ten plain characters are kept', '一二三四五六七八九十', '一二三四五六七八九十'],
  ])('%s', (_, typed, kept) => {
    expect(clampNickname(typed)).toBe(kept);
  });

  // Nine plain characters take nine units and an emoji needs two, hence 11; a limit of 10 would
  // shut that emoji out.
  it.each([
    ['empty: the ten of the rule', '', 10],
    ['five emoji: ten units spent on five characters', emoji(5), 15],
    ['nine characters: room for a last emoji', '一二三四五六七八九', 11],
    ['ten emoji: full', emoji(10), 20],
  ])('field limit, %s', (_, text, limit) => {
    expect(nicknameFieldLimit(text)).toBe(limit);
    // Whatever the field lets through, a last emoji fits while fewer than ten characters stand.
    if (Array.from(text).length < 10) expect(`${text}😀`.length).toBeLessThanOrEqual(limit);
  });
});
