/*
 * Shows the user's unpaid orders page by page and lets each be cancelled or taken to its order
 * page for payment. The paged list gets its rows from fetchUnpaid, and its loadFirst is the one
 * way the view refreshes itself after a change. Both a successful cancellation and the orderPaid
 * topic lead there, so rows are replaced by a new answer and not edited in place.
 */
import React, { memo, useCallback } from 'react';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeOrderSummary, type OrderSummary } from '../../services/memberRecords';
import { isOk, listRows } from '../../services/records';
import { confirmed } from './confirmed';
import { OrderCard, orderKey } from './OrderCard';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

const fetchUnpaid = (page: number) =>
  MyService.obligation(page).then((a) => listRows(a, decodeOrderSummary));

/** "待付款": orders awaiting payment; each can be cancelled or paid. */
export function DaifukuanView({ navigation }: ScreenProps<'DaifukuanView'>) {
  const run = useCall();
  const list = usePagedList({ fetchPage: fetchUnpaid, threshold: 0.5 });
  const { loadFirst } = list;

  // A paid order must not stay on offer: back from the payment the list shows page 1 again.
  useTopic('orderPaid', loadFirst);

  // The question comes before the request, so a declined dialog sends nothing. The list reloads
  // only on an OK answer; after any other answer the order stays in its row.
  const { onPress: cancel } = usePressGuard(async (order: OrderSummary) => {
    if (!(await confirmed('您确定取消该订单吗'))) return;
    await run(MyService.cancelOrder(order.oid), (answer) => {
      if (isOk(answer)) loadFirst();
    });
  });
  // Keeps one identity while navigation does, so a new render of the view gives the memoised rows
  // no new onPay.
  const pay = useCallback((order: OrderSummary) => navigation.push('OrderDetail', { oid: order.oid }), [navigation]);

  return (
    <ListFrame
      title="待付款"
      list={list}
      paging
      refresh
      emptyText="暂无待付款的订单"
      keyExtractor={orderKey}
      renderItem={({ item }) => <UnpaidOrderRow order={item} onCancel={cancel} onPay={pay} />}
    />
  );
}

type RowProps = { order: OrderSummary; onCancel: (order: OrderSummary) => void; onPay: (order: OrderSummary) => void };

export const UnpaidOrderRow = memo(function UnpaidOrderRow({ order, onCancel, onPay }: RowProps) {
  return (
    <OrderCard
      order={order}
      actions={[
        { label: '取消订单', tone: 'outline', onPress: () => onCancel(order) },
        { label: '立即付款', tone: 'red', onPress: () => onPay(order) },
      ]}
    />
  );
});
