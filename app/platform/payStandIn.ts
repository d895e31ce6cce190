// DEVELOPMENT STAND-IN of WeChat Pay and Alipay: a dialog "模拟支付" in place of the vendor's
// module, which tells the local shop server that the order was paid. Only builds with stand-ins
// load this module (see payments.ts); a release bundle does not contain it.
import { ServerRoot } from '../settings';
import { isObj } from '../values';
import { payOrderId } from './payMsg';
import { askStandIn, type PayWay } from './standIn';
import type { WxpayResult } from './payments';

/**
 * Tells the local shop server that the stand-in paid the order, as the payment provider's
 * notification would tell a real server. Rejects when the order is unknown to msg or the server refuses.
 */
async function confirmDevPayment(way: PayWay, msg: unknown): Promise<void> {
  const orderid = payOrderId(msg);
  if (orderid === undefined) throw new Error(`模拟支付(${way}): 支付请求中没有订单号`);
  // The one request outside the transport: a development endpoint of the local server, not a shop operation.
  // eslint-disable-next-line no-restricted-globals
  const res = await fetch(`${ServerRoot}dev/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `orderid=${encodeURIComponent(orderid)}`,
  });
  if (!res.ok) throw new Error(`模拟支付(${way}): dev/pay HTTP ${res.status}`);
  let answer: unknown = null;
  try {
    answer = await res.json();
  } catch {
    // not JSON: no confirmation
  }
  // Paid only on the server's word: an answer without status 1 confirms nothing.
  const status = isObj(answer) ? answer.status : undefined;
  if (Number(status) !== 1) throw new Error(`模拟支付(${way}): dev/pay status ${String(status)}`);
}

/** WeChat Pay's report for the user's answer to the stand-in. */
export async function standInWxpay(msg: unknown, appId: string | undefined): Promise<WxpayResult> {
  const choice = await askStandIn({ kind: 'pay', way: 'wxpay', msg, appId });
  if (choice !== 'ok') return { errCode: -2, errStr: '用户取消' };
  try {
    await confirmDevPayment('wxpay', msg);
    return { errCode: 0, errStr: '' };
  } catch (e) {
    console.log(e);
    return { errCode: -1, errStr: '模拟支付失败' };
  }
}

/** Alipay's way: resolves when paid, rejects on a cancel or a failure. */
export async function standInAlipay(msg: unknown): Promise<unknown> {
  const choice = await askStandIn({ kind: 'pay', way: 'alipay', msg });
  if (choice !== 'ok') throw new Error('模拟支付(alipay): 用户取消');
  await confirmDevPayment('alipay', msg);
  return { resultStatus: '9000', memo: '模拟支付成功' };
}
