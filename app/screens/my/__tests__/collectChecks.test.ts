/*
 * Runs tables of input through the withdrawal and exchange checks and through the maximum shown
 * for an exchange. A check returns the message to show, or null when the form may be sent. Since a
 * single message comes back, the order of the checks counts: some rows break two rules at once and
 * expect the earlier one. The limits vary in type because they may come as text, as a number,
 * empty or unreadable.
 */
import { exchangeMaximum, exchangeRefusal, withdrawalRefusal, type WithdrawForm } from '../collectChecks';

/**
 * Complete except for the amount. Each row spreads its changes over this form, so it lists only
 * what differs.
 */
const alipay: WithdrawForm = { amount: '', method: 1, name: '张三', account: 'zhang@example.com', bank: '', mobile: '' };
/**
 * Method 2 also needs a bank and a mobile number, while method 1 passes with both left empty.
 */
const bank: WithdrawForm = { ...alipay, method: 2, account: '6222020200112233445', bank: '工商银行深圳分行', mobile: '13800000001' };

describe('withdrawal checks, in their order', () => {
  // The amount is judged by its written form as well as its value: '1e3' and '1,000' are refused
  // even with a limit of 5000. The minimum itself passes, so '100' is accepted and '99' is not. A
  // limit that is empty or unreadable lets nothing through and gives the same message as one that
  // is too low.
  it.each<[string, Partial<WithdrawForm>, unknown, string | null]>([
    ['100 with limit 500 passes both amount checks', { amount: '100' }, '500', null],
    ['100.5 with limit 500', { amount: '100.5' }, '500', null],
    ['99 with limit 500', { amount: '99' }, '500', '提现金额必须大于100'],
    ['600 with limit 500', { amount: '600' }, '500', '您的可提现余额不足'],
    ['600 without a name: the limit comes first', { amount: '600', name: '' }, '500', '您的可提现余额不足'],
    ['an empty amount', { amount: '' }, '500', '请输入提现金额'],
    ['spaces only', { amount: '  ' }, '500', '请输入提现金额'],
    ['"100.123456": more than two places', { amount: '100.123456' }, '500', '提现金额最多两位小数'],
    ['"1e3", which reads as 1000 elsewhere', { amount: '1e3' }, '5000', '请输入正确的提现金额'],
    ['"100abc"', { amount: '100abc' }, '500', '请输入正确的提现金额'],
    ['"abc"', { amount: 'abc' }, '500', '请输入正确的提现金额'],
    ['"1,000"', { amount: '1,000' }, '5000', '请输入正确的提现金额'],
    ['"-500": a number below the minimum', { amount: '-500' }, '500', '提现金额必须大于100'],
    ['a limit not loaded yet', { amount: '100' }, '', '您的可提现余额不足'],
    ['an unreadable limit', { amount: '100' }, 'abc', '您的可提现余额不足'],
    ['a limit that came as a number', { amount: '100' }, 500, null],
    ['no name', { amount: '100', name: '' }, '500', '请输入姓名'],
    ['no account', { amount: '100', account: '' }, '500', '请输入账户号码'],
    ['no method chosen: no name field was shown', { amount: '100', method: 0, name: '', account: '' }, '500', '请输入姓名'],
    ['Alipay needs no bank', { amount: '100', bank: '', mobile: '' }, '500', null],
  ])('%s', (_, change, limit, refusal) => {
    expect(withdrawalRefusal({ ...alipay, ...change }, limit)).toBe(refusal);
  });

  it.each<[string, Partial<WithdrawForm>, string | null]>([
    ['complete', {}, null],
    ['no bank', { bank: '' }, '请输入开户行'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['neither: the bank first', { bank: '', mobile: '' }, '请输入开户行'],
  ])('bank card, %s', (_, change, refusal) => {
    // Amount and limit are acceptable in each row, so the bank and mobile fields alone decide.
    expect(withdrawalRefusal({ ...bank, amount: '100', ...change }, '500')).toBe(refusal);
  });
});

describe('exchange checks: a whole number of points, more than 0, within the amount available', () => {
  // Spaces around the amount are ignored and the limit is read as a number, so ' 110 ' fits within
  // '110.00'. '12.5' is a proper number and fails for its fraction, while '12.5.1' is no number at
  // all.
  it.each<[string, unknown, string | null]>([
    ['300', '300', null],
    [' 110 ', '110.00', null],
    ['301', '300', '您的可兑换的余额不足'],
    ['20', '10.00', '您的可兑换的余额不足'],
    ['', '300', '请输入兑换积分的数量'],
    ['abc', '300', '请输入正确的积分数量'],
    ['1e3', '5000', '请输入正确的积分数量'],
    ['12.5.1', '300', '请输入正确的积分数量'],
    ['100abc', '300', '请输入正确的积分数量'],
    ['12.5', '300', '兑换积分必须为整数'],
    ['0', '300', '兑换积分必须大于0'],
    ['-5', '300', '兑换积分必须大于0'],
    ['10', '', '您的可兑换的余额不足'],
  ])('%j with limit %j', (amount, limit, refusal) => {
    expect(exchangeRefusal(amount, limit)).toBe(refusal);
  });

  // The fraction is cut off, not rounded: '10.50' gives '10' and '0.40' gives '0', so the figure
  // shown does not exceed what is available. An empty limit stays empty and does not turn into 0.
  it.each<[unknown, string]>([
    ['110.00', '110'],
    ['10.50', '10'],
    ['0.40', '0'],
    [120, '120'],
    ['', ''],
  ])('the maximum shown for %j is %j', (limit, shown) => {
    expect(exchangeMaximum(limit)).toBe(shown);
  });
});
