/*
 * Pins down what list decoding lets through: entries that are not records are dropped before the
 * decoder sees them, while text lists keep texts and finite numbers, both as text.
 */
import { decodeList, listRows, textList } from '../records';
import { decodeCartLine } from '../mallRecords';

/**
 * String() turns a missing name into 'undefined', so the inner list of [[{ name: 'c' }], { name:
 * 'd' }] would add an 'undefined' row if it got past the filter.
 */
const decodeName = (v: unknown) => ({ name: String((v as { name?: unknown }).name) });

describe('decodeList keeps records only', () => {
  test.each<[string, unknown, string[]]>([
    ['a list of one null', [null], []],
    ['nulls around a record', [null, { name: 'a' }, undefined], ['a']],
    ['texts, numbers and booleans', ['x', 3, true, { name: 'b' }], ['b']],
    ['a list inside the list', [[{ name: 'c' }], { name: 'd' }], ['d']],
    ['not a list: ""', '', []],
    ['not a list: a record', { name: 'e' }, []],
    ['not a list: null', null, []],
  ])('%s', (_, wire, names) => {
    expect(decodeList(wire, decodeName).map((r) => r.name)).toEqual(names);
  });

  test('a real decoder never sees a non-record: a [null] cart is an empty cart, not a blank line', () => {
    expect(decodeList([null], decodeCartLine)).toEqual([]);
    // The status has to be 1 here: with another one listRows gives null, not an empty list.
    expect(listRows({ status: 1, msg: [null, 'x'] }, decodeCartLine)).toEqual([]);
  });
});

test.each<[string, unknown, string[]]>([
  ['texts and numbers kept, as texts', ['a.png', 7], ['a.png', '7']],
  ['null, records and NaN dropped', [null, { pic: 'x' }, NaN, 'b.png'], ['b.png']],
  ['not a list', '', []],
])('textList: %s', (_, wire, texts) => {
  expect(textList(wire)).toEqual(texts);
});
