// The one payment flow of a goods order: the server prepares the payment (payOrder), and what it
// answers goes unchanged to Alipay or WeChat Pay. Screens run it through their `useCall`, so an
// answer that arrives after the order screen has gone opens nothing over the screen the user went on to.
import { publish, type UserId } from '../events';
import { AlipayBridge, canPay, PAY_UNAVAILABLE, Wxpay } from '../platform/payments';
import { toast } from '../platform/toast';
import type { PayWay } from '../platform/standIn';
import { ShopService } from './ShopService';
import { call, type ScreenCall } from './call';
import { isObj, statusOf } from './records';

export type { PayWay };

/** The payment method codes the server knows. */
const WAY_CODE: Record<PayWay, number> = { alipay: 1, wxpay: 2 };

/** What the log gets for the server's refusals of a payment; none of them is shown. */
const REFUSALS: Record<number, string> = { 2: '重复支付', 3: '价格出错', 4: '未找到数据' };

export type PayableOrder = { userid: UserId | undefined; oid: string; count_price: string };

export type PayFollowUp = {
  /** Alipay settled successfully (the order screen opens the payment-success screen). */
  onAlipayPaid: () => void;
  /** WeChat Pay is about to open: the order screen closes first. */
  beforeWxpay: () => void;
};

// Screens that list orders reload when a payment went through, wherever it was started.
const announcePaid = (oid: string): void => publish('orderPaid', oid);

const wxpayPaid = (result: unknown) => isObj(result) && Number(result.errCode) === 0;

/**
 * Pays `order` with the way `currentWay()` gives when the request is sent, and follows the way
 * it gives when the answer arrives (the user may switch in between). The promise settles once
 * the server's answer was handled, so a press guard holds the button for that long.
 */
export function payOrder(run: ScreenCall, order: PayableOrder, currentWay: () => PayWay, followUp: PayFollowUp): Promise<void> {
  // A build without the way's module asks the server for nothing it could not pay.
  if (!canPay(currentWay())) {
    toast.show(PAY_UNAVAILABLE);
    return Promise.resolve();
  }
  return run(ShopService.payOrder(order.userid ?? '', order.oid, order.count_price, WAY_CODE[currentWay()]), (answer) => {
    const status = statusOf(answer);
    if (status === 1) {
      const msg = answer.msg;
      if (currentWay() === 'alipay') {
        // Told before the screen's own step, so the lists learn of it even if the order screen has gone.
        const paid = AlipayBridge.pay(msg).then((result) => {
          announcePaid(order.oid);
          return result;
        });
        void run(paid, followUp.onAlipayPaid);
      } else {
        followUp.beforeWxpay();
        // The order screen is gone by now: this report belongs to no screen. WeChat's outcome is
        // not followed further; the lists show the order's state when they load.
        call(Wxpay.pay(msg), (result) => {
          console.log('Wxpay.pay', result);
          if (wxpayPaid(result)) announcePaid(order.oid);
        });
      }
    } else if (REFUSALS[status]) {
      console.log(REFUSALS[status]);
    }
  });
}
