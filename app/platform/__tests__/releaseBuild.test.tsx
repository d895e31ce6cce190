// A store build: no development stand-ins. Without a vendor's module the way is not offered and
// nothing is sent; with the module the call goes to it, as in every build.
import React from 'react';
import { NativeModules } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DevStandInHost } from '../../components/DevStandIn';
import { payOrder } from '../../services/payOrder';
import { ShopService } from '../../services/ShopService';
import { AlipayBridge, canPay, Wxpay } from '../payments';
import { SocialModule } from '../social';
import { currentToast } from '../toast';

// The bundler's constant, a global under jest.
const devGlobal = globalThis as unknown as { __DEV__: boolean };
/**
 * Kept so that afterEach can put the flag back.
 */
const dev = devGlobal.__DEV__;
let fetches: jest.Mock;
beforeEach(() => {
  // The modules above were imported while the flag still had its old value, so this reaches only
  // code that reads __DEV__ when it is called or rendered. It is set before the host is drawn for
  // that reason.
  devGlobal.__DEV__ = false;
  // A stray request fails at once and is also counted, so the tests can assert that there was
  // none.
  fetches = jest.fn(() => Promise.reject(new Error('nothing may be sent')));
  global.fetch = fetches as unknown as typeof fetch;
  render(<DevStandInHost />);
});
afterEach(() => {
  devGlobal.__DEV__ = dev;
  // Removes what a test installed; left in place, canPay would keep answering true in the tests
  // after it.
  delete NativeModules.Wxpay;
  delete NativeModules.AlipayBridge;
  delete NativeModules.SocialModule;
});

const toastText = () => currentToast()?.text;

describe('a release build without the vendors’ modules', () => {
  it('offers neither way of paying: the order is not sent to the server, and the user is told', async () => {
    expect([canPay('alipay'), canPay('wxpay')]).toEqual([false, false]);
    const prepare = jest.spyOn(ShopService, 'payOrder');
    const run = jest.fn(() => Promise.resolve());
    const followUp = { onAlipayPaid: jest.fn(), beforeWxpay: jest.fn() };
    // The refusal has to come first: neither the server's preparation, nor run, nor the step
    // before WeChat Pay may have happened when the toast appears.
    await payOrder(run, { userid: 1, oid: '7', count_price: '10.00' }, () => 'wxpay', followUp);
    expect(prepare).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
    expect(followUp.beforeWxpay).not.toHaveBeenCalled();
    expect(toastText()).toBe('当前版本暂不支持该支付方式');
    // Reached anyway, the modules' stand-ins pay nothing either.
    await expect(Wxpay.pay({ orderid: 7 })).resolves.toEqual({ errCode: -1, errStr: '当前版本暂不支持该支付方式' });
    // The two ways report failure differently: Alipay's promise rejects, while WeChat Pay's
    // resolves with an errCode of -1. A caller that only catches would take the latter for a
    // payment.
    await expect(AlipayBridge.pay('orderid=7')).rejects.toThrow('当前版本暂不支持该支付方式');
    expect(fetches).not.toHaveBeenCalled();
    expect(screen.queryByText('模拟支付')).toBeNull();
  });

  // Each row ends with the arguments the callback must receive, and the last of them is also the
  // toast's text. The codes differ by call: a sign-in that did not happen reports 200 with empty
  // data, the share board reports -1.
  it.each([
    ['QQ sign-in', (done: jest.Mock) => SocialModule.auth(0, done), [200, {}, '当前版本暂不支持该登录方式']],
    ['WeChat sign-in', (done: jest.Mock) => SocialModule.auth(2, done), [200, {}, '当前版本暂不支持该登录方式']],
    ['the share board', (done: jest.Mock) => SocialModule.shareboard('t', 'p', 'l', 'T', [0, 2], done), [-1, '当前版本暂不支持分享']],
  ] as const)('%s says it is not available and reports nothing done', async (_, start, reported) => {
    const done = jest.fn();
    act(() => start(done));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done).toHaveBeenCalledWith(...reported);
    expect(toastText()).toBe(reported[reported.length - 1]);
    // The titles of the payment, sign-in and share cards all begin with these two characters, so
    // one pattern rules out the three of them.
    expect(screen.queryByText(/模拟/)).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe('a release build with the vendors’ modules', () => {
  it('pays, signs in and shares through them', async () => {
    const pay = jest.fn(() => Promise.resolve('paid'));
    // Installed long after payments and social were imported, so those must look the modules up
    // when called and not keep what they found on loading. The same pay serves both ways, as its
    // argument is not examined here.
    NativeModules.Wxpay = { pay, registerApp: jest.fn() };
    NativeModules.AlipayBridge = { pay };
    const auth = jest.fn();
    const shareboard = jest.fn();
    NativeModules.SocialModule = { auth, shareboard };
    expect([canPay('alipay'), canPay('wxpay')]).toEqual([true, true]);
    await expect(Wxpay.pay({ orderid: 7 })).resolves.toBe('paid');
    await expect(AlipayBridge.pay('orderid=7')).resolves.toBe('paid');
    const done = jest.fn();
    SocialModule.auth(2, done);
    SocialModule.shareboard('t', 'p', 'l', 'T', [3], done);
    expect(auth).toHaveBeenCalledWith(2, done);
    expect(shareboard).toHaveBeenCalledWith('t', 'p', 'l', 'T', [3], done);
    expect(fetches).not.toHaveBeenCalled();
  });
});
