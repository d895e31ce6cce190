/*
 * Plays one payment per method through the rendered order screen, holds back the server's answer
 * until the user has gone back, then releases it and checks that neither the chosen payment module
 * nor the navigation stack reacts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { AlipayBridge, Wxpay } from '../../platform/payments';
import { fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../test';

jest.mock('../../platform/payments');
const alipay = AlipayBridge.pay as jest.Mock;
const wxpay = Wxpay.pay as jest.Mock;

const ORDER = 'index.php/Home/First/orderInfo';
const PAY = 'index.php/Home/First/payOrder';

screenTestFrame();
beforeEach(() => {
  alipay.mockReset();
  wxpay.mockReset();
});

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};

describe('a payment answer after the user left the order screen', () => {
  it.each([
    ['支付宝支付', alipay],
    ['微信支付', wxpay],
  ])('%s: is dropped, nothing opens over the screen the user went back to', async (way, module) => {
    await signIn(1001);
    fakeServer.answer(ORDER, { status: 1, order: { oid: 'O5', count_price: '99.00', sig: 0 }, orderInfo: [] });
    const held = fakeServer.hold(PAY);
    const app = renderScreen('ActivityDetail');
    await settle();
    act(() => app.navigation.dispatch(StackActions.push('OrderDetail', { oid: 'O5' })));
    await settle(10);
    await press(screen.getByText('提交订单'));
    await press(screen.getByRole('radio', { name: way }));
    await press(screen.getByText('确定'));
    // Proves the request had left; otherwise the not-called check below would also pass when no
    // payment was ever asked for.
    expect(held.arrived).toBe(true);

    // The last match is taken because the screen underneath may stay mounted with a back button of
    // its own.
    await press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(app.stack()).toEqual(['ScreenBar', 'ActivityDetail']);
    // Only status 1 leads on to a payment module, so a refusal here would prove nothing.
    held.release({ status: 1, msg: 'orderid=O5' });
    await settle(10);
    expect(module).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['ScreenBar', 'ActivityDetail']);
  });
});
