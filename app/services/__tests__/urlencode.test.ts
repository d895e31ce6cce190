/*
 * Uses the platform's URLSearchParams as the reference for the form encoding, so spaces become +
 * and lone surrogates become the replacement character, %EF%BF%BD.
 */
import { formEncode, formEscape } from '../urlencode';

describe('formEscape writes what URLSearchParams writes', () => {
  const texts: [string, string][] = [
    ['empty', ''],
    ['plain', 'abcXYZ019'],
    ['left as is', '*-._'],
    ['ampersand and equals', 'a&b=c'],
    ['plus', '1+1'],
    ['hash and percent', '#50%'],
    ['spaces', ' two  spaces '],
    ['quotes and brackets', "!'()*~"],
    ['reserved ASCII', '/?:@$,;[]{}|\\^`"<>'],
    ['controls', '\t\n\r\u0000\u007f'],
    ['Chinese', '手机 壳&配件'],
    ['Latin-1 and 3-byte', 'é€'],
    ['emoji', '买😀买'],
    ['lone high surrogate', 'a\ud800b'],
    ['lone low surrogate at end', 'x\udc00'],
    ['time stamp', '9050704 5'],
  ];
  test.each(texts)('%s', (_, text) => {
    // The empty name makes the reference "=" plus the escaped text; slice(1) cuts that sign off.
    expect(formEscape(text)).toBe(new URLSearchParams([['', text]]).toString().slice(1));
  });
});

test('formEncode keeps the given order, also for repeated names', () => {
  const pairs: [string, string][] = [
    ['zeta', 'z'],
    ['a b', 'x&y'],
    ['zeta', ''],
    ['中', '文'],
  ];
  // The expected text is zeta=z&a+b=x%26y&zeta=&%E4%B8%AD=%E6%96%87: names are escaped too, and an
  // empty value keeps its equals sign.
  expect(formEncode(pairs)).toBe(new URLSearchParams(pairs).toString());
  expect(formEncode([])).toBe('');
});
