// The phone's payment modules. The client hands the server's prepared payment (payOrder's msg) on
// unchanged. This build carries no WeChat Pay or Alipay native module: while one is absent, a
// DEVELOPMENT STAND-IN dialog "模拟支付" takes its place, so that the payment flow can be walked
// through on any platform against the local shop server.
import { NativeModules } from 'react-native';
import { ServerRoot, WechatAppId } from '../settings';
import { payOrderId } from './payMsg';
import { askStandIn, type PayWay } from './standIn';

type WxpayNative = { registerApp(appId: string): void; pay(msg: unknown): Promise<unknown> };
type AlipayNative = { pay(msg: unknown): Promise<unknown> };

/** What WeChat Pay reports: errCode 0 paid, -1 failed, -2 cancelled by the user. */
export type WxpayResult = { errCode: number; errStr: string };

// Looked up at call time: a native module linked into a later build replaces the stand-in.
function native<T extends object>(name: string, method: keyof T): T | undefined {
  const mod: unknown = (NativeModules as Record<string, unknown>)[name];
  return typeof mod === 'object' && mod !== null && typeof (mod as Record<PropertyKey, unknown>)[method] === 'function'
    ? (mod as T)
    : undefined;
}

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
  const status = typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
  if (Number(status) !== 1) throw new Error(`模拟支付(${way}): dev/pay status ${String(status)}`);
}

let registeredAppId: string | undefined;

export const Wxpay = {
  /** Registers the app with WeChat once, when the shop service is created. */
  registerApp(appId: string): void {
    const mod = native<WxpayNative>('Wxpay', 'registerApp');
    if (mod) mod.registerApp(appId);
    else registeredAppId = appId;
  },

  /** Opens WeChat Pay for the prepared payment; resolves with WeChat's report, also for a cancel or a failure. */
  async pay(msg: unknown): Promise<unknown> {
    const mod = native<WxpayNative>('Wxpay', 'pay');
    if (mod) return mod.pay(msg);
    const choice = await askStandIn({ kind: 'pay', way: 'wxpay', msg, appId: registeredAppId });
    if (choice !== 'ok') return { errCode: -2, errStr: '用户取消' } satisfies WxpayResult;
    try {
      await confirmDevPayment('wxpay', msg);
      return { errCode: 0, errStr: '' } satisfies WxpayResult;
    } catch (e) {
      console.log(e);
      return { errCode: -1, errStr: '模拟支付失败' } satisfies WxpayResult;
    }
  },
};

export const AlipayBridge = {
  /** Opens Alipay for the order text; resolves only when the payment succeeded, rejects on failure or cancel. */
  async pay(msg: unknown): Promise<unknown> {
    const mod = native<AlipayNative>('AlipayBridge', 'pay');
    if (mod) return mod.pay(msg);
    const choice = await askStandIn({ kind: 'pay', way: 'alipay', msg });
    if (choice !== 'ok') throw new Error('模拟支付(alipay): 用户取消');
    await confirmDevPayment('alipay', msg);
    return { resultStatus: '9000', memo: '模拟支付成功' };
  },
};

/** Registers the app with WeChat Pay once, at app start. A module that throws must not stop the app. */
export function registerWechatPay(): void {
  if (WechatAppId === '') {
    // A build without the id has nothing to register; WeChat Pay then cannot be opened.
    console.log('WechatAppId 未设置: 未注册微信支付');
    return;
  }
  try {
    Wxpay.registerApp(WechatAppId);
  } catch (e) {
    console.log('error', 'Wxpay.registerApp', e);
  }
}
