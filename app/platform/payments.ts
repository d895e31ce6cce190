// The phone's payment modules. The client hands the server's prepared payment (payOrder's msg) on
// unchanged. While a WeChat Pay or Alipay native module is absent, a development build (and a
// build made with EXPO_PUBLIC_DEV_STAND_INS=1) pays through a stand-in (payStandIn.ts) against
// the local shop server; a release build says that the way is not available. The condition is
// written out at each use so that the bundler drops the stand-in from a release bundle.
import { NativeModules } from 'react-native';
import { WechatAppId } from '../settings';
import type { PayWay } from './standIn';

/** What a build without the way's module says instead of paying. */
export const PAY_UNAVAILABLE = '当前版本暂不支持该支付方式';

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

let registeredAppId: string | undefined;

/** Whether this build can pay that way: its module is linked, or the build has the stand-ins. */
export function canPay(way: PayWay): boolean {
  if (native<AlipayNative>(way === 'alipay' ? 'AlipayBridge' : 'Wxpay', 'pay')) return true;
  return __DEV__ || process.env.EXPO_PUBLIC_DEV_STAND_INS === '1';
}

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
    if (__DEV__ || process.env.EXPO_PUBLIC_DEV_STAND_INS === '1') return (await import('./payStandIn')).standInWxpay(msg, registeredAppId);
    return { errCode: -1, errStr: PAY_UNAVAILABLE } satisfies WxpayResult;
  },
};

export const AlipayBridge = {
  /** Opens Alipay for the order text; resolves only when the payment succeeded, rejects on failure or cancel. */
  async pay(msg: unknown): Promise<unknown> {
    const mod = native<AlipayNative>('AlipayBridge', 'pay');
    if (mod) return mod.pay(msg);
    if (__DEV__ || process.env.EXPO_PUBLIC_DEV_STAND_INS === '1') return (await import('./payStandIn')).standInAlipay(msg);
    throw new Error(PAY_UNAVAILABLE);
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
