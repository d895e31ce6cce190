import { decodeGoodsDetail, decodeGoodsInfo } from '../../../services/mallRecords';
import { familyTexts, findMember, postageText, withFamilyChips } from '../specChooser';

// The family and the postage as the screen holds them: decoded from the answer as it is sent.
const familyOf = (jointly: unknown) => decodeGoodsDetail({ jointly }).jointly;

/**
 * The ids mix numbers and text, and 红 occurs twice, so the same data covers joining, chips without
 * repeats and the choice between equal names.
 */
const family = [
  { gid: 12, norms: '红' },
  { gid: '13', norms: '蓝' },
  { gid: 14, norms: '红' },
];

describe('family texts', () => {
  it.each([
    ['members as the server sends them', family, ['12+红', '13+蓝', '14+红']],
    ['no family', '', []],
    // A null member is no member: it would otherwise offer a blank chip.
    ['a null member and one without fields', [null, { gid: 5 }], ['5+']],
  ])('%s', (_, jointly, texts) => {
    expect(familyTexts(familyOf(jointly))).toEqual(texts);
  });
});

describe('chips', () => {
  it.each([
    ['each name once, in order of first appearance', [], family, ['红', '蓝']],
    ['names shown at an earlier opening stay first', ['蓝'], family, ['蓝', '红']],
    ['opening again adds nothing twice', ['红', '蓝'], family, ['红', '蓝']],
    ['no family keeps what is shown', ['红'], null, ['红']],
  ])('%s', (_, shown, jointly, chips) => {
    expect(withFamilyChips(shown, familyOf(jointly))).toEqual(chips);
  });
});

describe('finding the family member of a specification', () => {
  // A text is split at its first plus sign only, so "21+64G+蓝" gives id 21 and the name "64G+蓝". A
  // match whose text lacks leading digits still yields an empty id.
  it.each([
    ['the last exact match wins', ['12+红', '13+蓝', '14+红'], '红', '14'],
    ['a single match', ['12+红', '13+蓝', '14+红'], '蓝', '13'],
    // "红" is a part of "深红": only the member whose name is exactly "红" may answer.
    ['a name inside a longer one picks its own member', ['12+红', '13+深红'], '红', '12'],
    ['the longer name picks its member', ['12+红', '13+深红'], '深红', '13'],
    ['a part of a name alone matches nothing', ['13+深红'], '红', ''],
    ['no match gives an empty id', ['12+红'], '绿', ''],
    ['an empty choice matches only an empty name', ['12+红', '15+'], '', '15'],
    ['the id is the run of digits at the start', ['88abc+红'], '红', '88'],
    ['a text without digits at the start gives no id', ['x9+红'], '红', ''],
    ['a name holding a plus sign', ['21+64G+蓝'], '64G+蓝', '21'],
  ])('%s', (_, texts, chosen, id) => {
    expect(findMember(texts, chosen)).toBe(id);
  });
});

describe('postage text', () => {
  it.each([
    [0, '包邮'],
    ['0', '包邮'],
    ['0.00', '包邮'],
    [8, '邮费:8元'],
    ['12.5', '邮费:12.5元'],
  ])('%p shows %s', (postage, text) => {
    expect(postageText(decodeGoodsInfo({ postage }).postage)).toBe(text);
  });
});
