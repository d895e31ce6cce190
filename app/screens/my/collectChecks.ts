// The checks a withdrawal or an exchange of commission passes before it is sent, in their order.
// Each gives the toast that stops the request, or null when the request may go.

/** A decimal number as the whole trimmed text ("100", "-5", "99.5"); no exponent, no separators. */
const NUMBER = /^-?\d+(\.\d+)?$/;
const TWO_PLACES = /^-?\d+(\.\d{1,2})?$/;
const WHOLE = /^-?\d+$/;

/** The limit from the invitation answer; null when it is empty or unreadable (not loaded yet). */
function readLimit(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The most points an exchange may ask for: the server takes whole units up to the amount available. */
export function exchangeMaximum(conValue: unknown): string {
  const limit = readLimit(conValue);
  return limit === null ? '' : String(Math.max(0, Math.floor(limit)));
}

/** 0 none chosen, 1 Alipay, 2 bank card. */
export type WithdrawMethod = 0 | 1 | 2;

export type WithdrawForm = {
  /** The amount as typed. */
  amount: string;
  method: WithdrawMethod;
  name: string;
  account: string;
  bank: string;
  mobile: string;
};

const MIN_WITHDRAWAL = 100;

export function withdrawalRefusal(form: WithdrawForm, conValue: unknown): string | null {
  const typed = form.amount.trim();
  if (typed === '') return '请输入提现金额';
  if (!NUMBER.test(typed)) return '请输入正确的提现金额';
  if (!TWO_PLACES.test(typed)) return '提现金额最多两位小数';
  const amount = Number(typed);
  const limit = readLimit(conValue);
  // Without a known limit nothing can be shown to be within it.
  if (limit === null || amount > limit) return '您的可提现余额不足';
  if (amount < MIN_WITHDRAWAL) return '提现金额必须大于100';
  if (form.name === '') return '请输入姓名';
  if (form.account === '') return '请输入账户号码';
  if (form.method === 2 && form.bank === '') return '请输入开户行';
  if (form.method === 2 && form.mobile === '') return '请输入手机号';
  return null;
}

/** An exchange asks for a whole number of points, more than 0 and at most what is available. */
export function exchangeRefusal(amountText: string, conValue: unknown): string | null {
  const typed = amountText.trim();
  if (typed === '') return '请输入兑换积分的数量';
  if (!NUMBER.test(typed)) return '请输入正确的积分数量';
  if (!WHOLE.test(typed)) return '兑换积分必须为整数';
  const amount = Number(typed);
  if (amount <= 0) return '兑换积分必须大于0';
  const limit = readLimit(conValue);
  if (limit === null || amount > limit) return '您的可兑换的余额不足';
  return null;
}

/** The method code sent: 0 an exchange, 2 a withdrawal to Alipay, 3 to a bank card. */
export const withdrawalCode = (method: WithdrawMethod): number => method + 1;
