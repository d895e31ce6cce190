/*
 * Pins the order and the wording of the checks made on the registration, recovery, binding and new
 * password forms. Two predicates are tried on bare text first; the four refusal functions follow,
 * and there the expected value is the toast of the first failed check, or undefined when the form
 * may go on. The form tests spread one change over a valid form, so the toast comes from that
 * change and from whatever it puts out of step, such as a number that no longer equals the one the
 * code went to.
 */
import {
  bindingRefusal,
  isLetterDigitPassword,
  isMobile,
  newPasswordRefusal,
  recoveryRefusal,
  registrationRefusal,
} from '../accountChecks';

// Between them the rows ask for exactly 11 digits, a leading 1 and a second digit that is neither
// 0 nor 2. Nothing is trimmed: one leading space already fails.
describe('mobile number form', () => {
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['23800000001', false], // must start with 1
    ['1380000000', false], // 10 digits
    ['138000000011', false], // 12 digits
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isMobile(text)).toBe(ok));
});

// One ASCII letter and one ASCII digit are enough here. Length plays no part, so "1a" passes; the
// length bounds are tested with the refusal functions.
describe('password form', () => {
  test.each([
    ['abc123', true],
    ['1a', true],
    ['密码a1', true], // other characters are allowed
    ['abcdef', false],
    ['123456', false],
    ['密码１２３ａ', false], // full-width digits and letters are not ASCII
    ['', false],
  ])('%j → %s', (text, ok) => expect(isLetterDigitPassword(text)).toBe(ok));
});

// A form that passes every check; each case breaks one thing.
const good = { phone: '13800000001', mobile: '13800000001', pwd: 'abc123', pwdAgain: 'abc123', agreed: true };

// Rows that break two rules fix the order. With number and code target both empty the two still
// agree, so the empty-field toast comes instead of the one about verifying again. "abcdef" against
// the confirmation "abc123" gets the letter-and-digit toast, so that check precedes the
// comparison.
describe('registration checks run in order, the first failure wins', () => {
  test.each([
    ['no code asked for yet', { mobile: '' }, '请重新验证手机号'],
    ['number changed after the code', { phone: '13800000002' }, '请重新验证手机号'],
    // check 1 wins over everything else broken at the same time
    ['changed number and short password', { phone: '13800000002', pwd: 'a1' }, '请重新验证手机号'],
    ['empty number and no code', { phone: '', mobile: '' }, '手机号与密码都不能为空'],
    ['empty password', { pwd: '' }, '手机号与密码都不能为空'],
    ['code went to a malformed number', { phone: '12800000001', mobile: '12800000001' }, '手机号码输入有误，请重填'],
    ['5 characters', { pwd: 'abc12', pwdAgain: 'abc12' }, '密码长度为6~20位'],
    ['21 characters', { pwd: 'a'.repeat(20) + '1' }, '密码长度为6~20位'],
    ['letters only', { pwd: 'abcdef', pwdAgain: 'abcdef' }, '请设置字母数字组合密码'],
    ['letters only and mismatch', { pwd: 'abcdef' }, '请设置字母数字组合密码'],
    ['confirmation differs', { pwdAgain: 'abc124' }, '两次密码不相同，请重新输入'],
    ['agreement not ticked', { agreed: false }, '请阅读用户协议并同意'],
    ['20 characters pass', { pwd: 'a'.repeat(19) + '1', pwdAgain: 'a'.repeat(19) + '1' }, undefined],
    ['6 characters pass', {}, undefined],
  ])('%s', (_, change, toast) => expect(registrationRefusal({ ...good, ...change })).toBe(toast));
});

// Here a code not yet asked for is undefined, not an empty text. That differs from an empty
// number, so an empty form gets the toast about verifying again, where registration with two empty
// texts gets the empty-field one.
describe('recovery checks: only a lower length bound, no agreement', () => {
  test.each([
    ['no code asked for yet (absent)', { mobile: undefined }, '请重新验证手机号'],
    ['empty form without a code', { phone: '', mobile: undefined, pwd: '' }, '请重新验证手机号'],
    ['empty password', { pwd: '' }, '手机号与密码都不能为空'],
    ['code went to a malformed number', { phone: '10000000000', mobile: '10000000000' }, '手机号码输入有误，请重填'],
    ['5 characters', { pwd: 'abc12', pwdAgain: 'abc12' }, '密码长度请不小于6位'],
    ['30 characters pass the length check', { pwd: 'a'.repeat(29) + '1', pwdAgain: 'a'.repeat(29) + '1' }, undefined],
    ['letters only', { pwd: 'abcdefg', pwdAgain: 'abcdefg' }, '请设置字母数字组合密码'],
    ['confirmation differs', { pwdAgain: 'x' }, '两次密码不相同，请重新输入'],
    ['all good', {}, undefined],
  ])('%s', (_, change, toast) => expect(recoveryRefusal({ ...good, ...change })).toBe(toast));
});

describe('binding checks a to c', () => {
  // The rows for an empty and a malformed number change sentTo along with phone, so that the two
  // agree and the later check is the one reached.
  const ok = { phone: '13800000001', code: '123456', sentTo: '13800000001' };
  test.each([
    ['no code sent', { sentTo: undefined }, '请重新验证手机号'],
    ['other number than the code went to', { phone: '13800000009' }, '请重新验证手机号'],
    ['empty code', { code: '' }, '手机号与密码都不能为空'],
    ['empty number', { phone: '', sentTo: '' }, '手机号与密码都不能为空'],
    ['malformed number', { phone: '12000000000', sentTo: '12000000000' }, '手机号码输入有误，请重填'],
    ['all good', {}, undefined],
  ])('%s', (_, change, toast) => expect(bindingRefusal({ ...ok, ...change })).toBe(toast));
});

// Both bounds are inclusive: 5 characters fail and 6 pass, 20 a's plus a digit make 21 and fail,
// 19 plus a digit make 20 and pass.
describe('new password checks', () => {
  test.each([
    ['abc12', '密码长度为6~20位'],
    ['a'.repeat(20) + '1', '密码长度为6~20位'],
    ['abcdefgh', '请设置字母数字组合密码'],
    ['12345678', '请设置字母数字组合密码'],
    ['abc123', undefined],
    ['a'.repeat(19) + '1', undefined],
  ])('%j → %s', (pwd, toast) => expect(newPasswordRefusal(pwd)).toBe(toast));
});
