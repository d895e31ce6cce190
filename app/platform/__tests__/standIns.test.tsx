import React from 'react';
import { Modal, NativeModules, Pressable, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DevStandInHost } from '../../components/DevStandIn';
import { DialogLayer } from '../DialogLayer';
import { AlipayBridge, Wxpay, registerWechatPay } from '../payments';
import { SocialModule } from '../social';

jest.mock('../../settings', () => ({ ServerRoot: 'http://shop.test/', WechatAppId: 'wx-test-app' }), { virtual: true });

type Sent = { url: string; method?: string; body?: unknown; contentType?: string };
let sent: Sent[] = [];

/** Answers dev/pay with the given reply; records every request. */
function serve(reply: () => Promise<Response>) {
  // The request is noted before the reply is made, so one that is refused or cannot connect still
  // counts in sent.
  global.fetch = jest.fn((url: unknown, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({ url: String(url), method: init?.method, body: init?.body, contentType: headers['Content-Type'] });
    return reply();
  }) as unknown as typeof fetch;
}
/**
 * Returns a function rather than a Response, because a response body can be read only once and
 * each request needs a fresh one.
 */
const json = (status: number, body: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

// Drawn once before the tests: a first draw requires (and, on a fresh clone, transforms) React
// Native's Modal and the views of the stand-ins, which would otherwise eat into the first test's waits.
beforeAll(async () => {
  // Puts the cards' module into jest's registry, so loading it again within this file costs next
  // to nothing.
  await import('../../components/DevStandInCards');
  render(
    <DialogLayer visible label="warm-up">
      <ScrollView>
        <Pressable accessibilityRole="button">
          <Text>warm-up</Text>
        </Pressable>
      </ScrollView>
    </DialogLayer>,
  ).unmount();
});

beforeEach(() => {
  sent = [];
  // The default answer is a confirmed payment. A test that needs another one calls serve again,
  // which replaces fetch before the request is made.
  serve(json(200, { status: 1 }));
  render(<DevStandInHost />);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Runs pay, presses the button once the stand-in shows, and reports how pay settled. */
async function payAndPress(pay: (msg: unknown) => Promise<unknown>, msg: unknown, button: string) {
  // Stays undefined until pay settles, which is what the waitFor below watches. Both outcomes are
  // stored as data, so a rejected payment neither fails the helper nor goes unhandled, and the
  // caller checks ok.
  let settled: { ok: boolean; value: unknown } | undefined;
  act(() => {
    pay(msg).then(
      (value) => (settled = { ok: true, value }),
      (value: unknown) => (settled = { ok: false, value }),
    );
  });
  await screen.findByText('模拟支付');
  press(button);
  await waitFor(() => expect(settled).toBeDefined());
  return settled!;
}

describe('payment stand-in', () => {
  it('shows the way, the order number, the amount and the request', async () => {
    act(() => {
      // The cancel press at the end rejects this promise; the empty catch keeps that from becoming
      // an unhandled rejection.
      AlipayBridge.pay('orderid=2024001&count_price=99.50&sig=1').catch(() => undefined);
    });
    expect(await screen.findByText('模拟支付')).toBeTruthy();
    expect(screen.getByText(/开发替身/)).toBeTruthy();
    expect(screen.getByText('支付方式：支付宝')).toBeTruthy();
    expect(screen.getByText('订单号：2024001')).toBeTruthy();
    expect(screen.getByText('金额：￥99.50')).toBeTruthy();
    expect(screen.getByText('sig: 1')).toBeTruthy();
    press('取消');
  });

  it('shows the WeChat way with the app id it was registered with', async () => {
    // Must precede the payment, since the card shows the id registered by then.
    Wxpay.registerApp('wx-dev-app');
    act(() => {
      // Needs no catch: a cancelled WeChat payment resolves with a code.
      void Wxpay.pay({ orderid: 7, count_price: 12 });
    });
    expect(await screen.findByText('支付方式：微信支付')).toBeTruthy();
    expect(screen.getByText('AppId：wx-dev-app')).toBeTruthy();
    expect(screen.getByText('订单号：7')).toBeTruthy();
    press('取消');
  });

  // The order number is taken from orderid or from oid and is sent as orderid alone, without the
  // amount or the signature. The text row keeps its encoding: A%2B1 stands for A+1, and a bare
  // plus in a form body would be read as a space.
  it.each([
    ['a record', { orderid: 31, count_price: '10.00', sig: 1 }, 'orderid=31'],
    ['a record with oid', { oid: '32' }, 'orderid=32'],
    ['an order text', 'orderid=A%2B1&count_price=10', 'orderid=A%2B1'],
  ])('"支付成功" with %s confirms the order to the local server, then Alipay succeeds', async (_, msg, body) => {
    // pay is handed over without its object here, so it must work without relying on this.
    const result = await payAndPress(AlipayBridge.pay, msg, '支付成功');
    expect(result.ok).toBe(true);
    expect(sent).toEqual([
      { url: 'http://shop.test/dev/pay', method: 'POST', body, contentType: 'application/x-www-form-urlencoded' },
    ]);
    expect(screen.queryByText('模拟支付')).toBeNull();
  });

  it('does not settle before the local server has answered', async () => {
    let answer: (r: Response) => void = () => undefined;
    // The reply is held open, and answer becomes its resolver only once fetch has been called.
    // That is why the test waits for the request to be in sent before it calls answer.
    serve(() => new Promise<Response>((r) => (answer = r)));
    const done = jest.fn();
    act(() => {
      void AlipayBridge.pay({ orderid: 5 }).then(done);
    });
    await screen.findByText('模拟支付');
    press('支付成功');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(done).not.toHaveBeenCalled();
    await act(async () => answer(new Response('{"status":1}', { status: 200 })));
    await waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('"取消" fails the Alipay payment and tells the server nothing', async () => {
    const result = await payAndPress(AlipayBridge.pay, { orderid: 40 }, '取消');
    expect(result.ok).toBe(false);
    expect(sent).toEqual([]);
  });

  // Each row breaks one condition of success: a good HTTP status, a JSON body, a status in it that
  // confirms the payment, and a server that can be reached. In each case the button pressed is the
  // one for success, so the failure comes from the server's side alone.
  it.each([
    ['refuses with HTTP 500', json(500, { error: 'x' })],
    ['answers status 0', json(200, { status: 0 })],
    ['answers no status', json(200, {})],
    ['answers a page that is not JSON', () => Promise.resolve(new Response('<html>ok</html>', { status: 200 }))],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails the Alipay payment when the local server %s', async (_, reply) => {
    serve(reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await payAndPress(AlipayBridge.pay, { orderid: 41 }, '支付成功');
    expect(result.ok).toBe(false);
    log.mockRestore();
  });

  it('fails a request that names no order without sending anything', async () => {
    // The message has neither orderid nor oid, so there is nothing to confirm, and even the
    // success button ends in a rejection.
    const result = await payAndPress(AlipayBridge.pay, { count_price: 3 }, '支付成功');
    expect(result.ok).toBe(false);
    expect(sent).toEqual([]);
  });

  // WeChat Pay resolves in each row, and errCode carries the outcome: 0 for paid, -2 for
  // cancelled, -1 for a confirmation that failed. The last column counts requests: a cancel sends
  // none, a failed confirmation has still sent one.
  it.each([
    ['支付成功', json(200, { status: 1 }), 0, 1],
    ['取消', json(200, { status: 1 }), -2, 0],
    ['支付成功', json(500, {}), -1, 1],
  ])('WeChat Pay "%s" resolves with its report', async (button, reply, errCode, requests) => {
    serve(reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await payAndPress(Wxpay.pay, { orderid: 50 }, button);
    log.mockRestore();
    expect(result.ok).toBe(true);
    expect(result.value).toMatchObject({ errCode });
    expect(sent).toHaveLength(requests);
  });

  it('answers the back key like "取消"', async () => {
    let settled: unknown;
    act(() => {
      AlipayBridge.pay({ orderid: 60 }).catch((e: unknown) => (settled = e));
    });
    await screen.findByText('模拟支付');
    act(() => {
      // React Native calls a Modal's onRequestClose for Android's back key, and this event
      // triggers that handler.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    await waitFor(() => expect(settled).toBeInstanceOf(Error));
    expect(sent).toEqual([]);
  });

  it('registers the app with the native WeChat Pay once at start, with the setting', () => {
    const registerApp = jest.fn();
    NativeModules.Wxpay = { pay: jest.fn(), registerApp };
    // The finally block removes the fake even when an expectation fails; otherwise the tests that
    // follow would call it instead of seeing a card.
    try {
      registerWechatPay();
      // The value the mocked settings give.
      expect(registerApp.mock.calls).toEqual([['wx-test-app']]);
    } finally {
      delete NativeModules.Wxpay;
    }
  });

  it('hands msg unchanged to a native module when the build has one', async () => {
    const pay = jest.fn(() => Promise.resolve('native'));
    const registerApp = jest.fn();
    NativeModules.Wxpay = { pay, registerApp };
    NativeModules.AlipayBridge = { pay };
    try {
      const msg = { orderid: 1, sig: 'abc' };
      Wxpay.registerApp('wx-app');
      await expect(Wxpay.pay(msg)).resolves.toBe('native');
      await expect(AlipayBridge.pay('orderid=1')).resolves.toBe('native');
      expect(registerApp).toHaveBeenCalledWith('wx-app');
      // One fake serves both ways, so its calls show in order that the record and the order text
      // each arrived as they were given.
      expect(pay.mock.calls).toEqual([[msg], ['orderid=1']]);
      expect(screen.queryByText('模拟支付')).toBeNull();
    } finally {
      delete NativeModules.Wxpay;
      delete NativeModules.AlipayBridge;
    }
  });
});

describe('social stand-in', () => {
  // In a sign-in 0 means success and brings the user's data, while a cancel gives 200 and an empty
  // object. The third argument is a message whose wording is left open.
  it.each([
    [2, '微信', '授权', 0, { openid: 'dev-wx-openid-0001', screen_name: '微信用户' }],
    [0, 'QQ', '授权', 0, { openid: 'dev-qq-openid-0001', screen_name: 'QQ用户' }],
    [2, '微信', '取消', 200, {}],
    [0, 'QQ', '取消', 200, {}],
  ] as const)('sign-in on platform %s (%s), "%s" calls back with code %s', async (platform, name, button, code, data) => {
    const callback = jest.fn();
    act(() => SocialModule.auth(platform, callback));
    expect(await screen.findByText('模拟登录')).toBeTruthy();
    expect(screen.getByText(`平台：${name}`)).toBeTruthy();
    press(button);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(code, data, expect.any(String));
    expect(screen.queryByText('模拟登录')).toBeNull();
  });

  it('gives the same test user on every sign-in', async () => {
    const callback = jest.fn();
    for (let i = 0; i < 2; i++) {
      act(() => SocialModule.auth(2, callback));
      await screen.findByText('模拟登录');
      press('授权');
    }
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    // Compares the data argument of the two calls. A user that changed between sign-ins would look
    // like a new account each time.
    expect(callback.mock.calls[0][1]).toEqual(callback.mock.calls[1][1]);
  });

  it('shows the share board with platforms, title, text, picture and link; "完成" reports code 200', async () => {
    const callback = jest.fn();
    act(() =>
      SocialModule.shareboard('免费积分兑换', 'http://img.test/share.png', 'http://shop.test/reg?pcode=9', '禾木坊', [0, 2, 3, 4], callback),
    );
    expect(await screen.findByText('模拟分享')).toBeTruthy();
    for (const line of [
      '分享到：QQ、微信、微信朋友圈、QQ空间',
      '标题：禾木坊',
      '内容：免费积分兑换',
      '图片：http://img.test/share.png',
      '链接：http://shop.test/reg?pcode=9',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    press('完成');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(200, expect.any(String)));
  });

  it('shows requests one at a time, in the order they came', async () => {
    const auth = jest.fn();
    const share = jest.fn();
    // Both requests are made before either card is drawn, so the second has to wait in line.
    // Cancelling the first must not drop it: its card follows, and each callback hears about its
    // own request.
    act(() => {
      SocialModule.auth(0, auth);
      SocialModule.shareboard('t', 'p', 'l', '标题', [2], share);
    });
    await screen.findByText('模拟登录');
    expect(screen.queryByText('模拟分享')).toBeNull();
    press('取消');
    expect(await screen.findByText('模拟分享')).toBeTruthy();
    press('完成');
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(auth).toHaveBeenCalledWith(200, {}, expect.any(String));
  });
});
