/*
 * Shows one page of paid, undelivered orders and offers two server actions on them. The rows come
 * from MyService through listRows and decodeOrderSummary into usePagedList, and ListFrame draws
 * them as UnshippedOrderRow. Presses in a row go back up through callbacks to the view, which
 * sends the request and, on an OK answer, calls loadFirst so the cards follow the server's state.
 */
import React, { memo, useCallback } from 'react';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeOrderSummary, type OrderLine, type OrderSummary } from '../../services/memberRecords';
import { isOk, listRows } from '../../services/records';
import { confirmed } from './confirmed';
import { DonatedBadge, OrderCard, TitleButton, orderKey } from './OrderCard';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

// The first page only: this list does not page.
const fetchUnshipped = () =>
  MyService.pendingDelivery(1).then((a) => listRows(a, decodeOrderSummary));

/** "待发货": paid orders awaiting delivery; a line can be donated, the shop reminded. */
export function DaifahuoView({ navigation }: ScreenProps<'DaifahuoView'>) {
  const run = useCall();
  const list = usePagedList({ fetchPage: fetchUnshipped, threshold: 0.5 });
  const { loadFirst } = list;

  const { onPress: donate } = usePressGuard(async (order: OrderSummary, line: OrderLine) => {
    // Declining ends the handler here, before any request is sent.
    if (!(await confirmed('您确定要捐赠商品吗？'))) return;
    await run(MyService.affirmGive(order.oid, line.oiid, line.gid), (answer) => {
      if (!isOk(answer)) return;
      loadFirst();
      toast.show('捐赠成功', 1);
      // EditMyDataView listens to this topic and fetches the profile again.
      publish('mydata');
    });
  });
  // Every press asks the server: the order records do not tell whether it was reminded already.
  const { onPress: remind } = usePressGuard((order: OrderSummary) =>
    run(MyService.setUrge(order.oid), (answer) => {
      // A refused reminder gives no toast here and leaves the list as it is.
      if (!isOk(answer)) return;
      toast.show('已经提醒商家发货', 1);
      loadFirst();
    }),
  );
  const openOrder = useCallback((order: OrderSummary) => navigation.push('OrderDetail', { oid: order.oid }), [navigation]);

  return (
    <ListFrame
      title="待发货"
      list={list}
      emptyText="暂无待发货的订单"
      keyExtractor={orderKey}
      renderItem={({ item }) => <UnshippedOrderRow order={item} onDonate={donate} onRemind={remind} onOpen={openOrder} />}
    />
  );
}

type RowProps = {
  order: OrderSummary;
  /**
   * Donation works on one line of an order, so the line travels along with its order; the other
   * two callbacks need only the order.
   */
  onDonate: (order: OrderSummary, line: OrderLine) => void;
  onRemind: (order: OrderSummary) => void;
  onOpen: (order: OrderSummary) => void;
};

/**
 * A line whose contribute is 1 shows the badge in place of the donate button, so an order with two
 * lines, one of them donated, shows one badge and one button.
 */
export const UnshippedOrderRow = memo(function UnshippedOrderRow({ order, onDonate, onRemind, onOpen }: RowProps) {
  return (
    <OrderCard
      order={order}
      onPicturePress={() => onOpen(order)}
      titleSide={(line) =>
        line.contribute === 1 ? (
          <DonatedBadge />
        ) : (
          <TitleButton label="捐赠" a11yLabel={`捐赠 ${line.title}`} onPress={() => onDonate(order, line)} />
        )
      }
      actions={[{ label: '提醒发货', tone: 'red', onPress: () => onRemind(order) }]}
    />
  );
});
