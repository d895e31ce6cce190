// The checks a withdrawal or an exchange of commission passes before it is sent, in their order.
// Each gives the toast that stops the request, or null when the request may go.

/** A positive decimal with at most two places, as the whole trimmed text ("100", "99.5", "0.01"). */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The amount as typed, read as a number; null unless the whole trimmed text is a positive amount. */
export function readAmount(text: string): number | null {
  const t = text.trim();
  if (!AMOUNT.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The limit from the invitation answer; null when it is empty or unreadable (not loaded yet). */
function readLimit(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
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
  const amount = readAmount(form.amount);
  const limit = readLimit(conValue);
  // Without a known limit nothing can be shown to be within it.
  if (limit === null || (amount !== null && amount > limit)) return '您的可提现余额不足';
  // An amount that does not read as one is no amount of at least 100.
  if (amount === null || amount < MIN_WITHDRAWAL) return '提现金额必须大于100';
  if (form.name === '') return '请输入姓名';
  if (form.account === '') return '请输入账户号码';
  if (form.method === 2 && form.bank === '') return '请输入开户行';
  if (form.method === 2 && form.mobile === '') return '请输入手机号';
  return null;
}

/** The exchange has one toast for its amount: an unreadable amount or limit is refused with it too. */
export function exchangeRefusal(amountText: string, conValue: unknown): string | null {
  const amount = readAmount(amountText);
  const limit = readLimit(conValue);
  if (limit === null || amount === null || amount > limit) return '您的可兑换的余额不足';
  return null;
}

/** The method code sent: 0 an exchange, 2 a withdrawal to Alipay, 3 to a bank card. */
export const withdrawalCode = (method: WithdrawMethod): number => method + 1;
