/*
 * Lists shipped orders, opens an order's detail for its logistics and confirms receipt. Until
 * usePagedList reports a load, a shared placeholder order fills the list; UnreceivedOrderRow
 * recognises that object and makes its card inert. A confirmed receipt is sent to the server, and
 * an OK answer reloads the list.
 */
import React, { memo, useCallback } from 'react';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeOrderSummary, type OrderSummary } from '../../services/memberRecords';
import { isOk, listRows } from '../../services/records';
import { confirmed } from './confirmed';
import { DonatedBadge, OrderCard, orderKey } from './OrderCard';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

// The first page only: this list does not page.
const fetchUnreceived = () =>
  MyService.toBeReceived(1).then((a) => listRows(a, decodeOrderSummary));

/** Stands until the first answer with status 1: an empty card whose buttons do nothing. */
const PLACEHOLDER: OrderSummary = { oid: '', order_num: '', order_info: [] };
/**
 * Kept at module level so each render passes the same array and the same order object; the row's
 * check depends on that identity.
 */
const PLACEHOLDER_ROWS = [PLACEHOLDER];

/** "待收货": shipped orders awaiting receipt; the logistics and the receipt confirmation. */
export function DaishouhuoView({ navigation }: ScreenProps<'DaishouhuoView'>) {
  const run = useCall();
  const list = usePagedList({ fetchPage: fetchUnreceived, threshold: 0.5 });
  const { loadFirst } = list;

  const { onPress: receive } = usePressGuard(async (order: OrderSummary) => {
    // Receipt is reported to the server only after the user agrees; a refusal leaves the order
    // untouched.
    if (!(await confirmed('您确定收货了吗'))) return;
    await run(MyService.affirmGoods(order.oid), (answer) => {
      if (isOk(answer)) loadFirst();
    });
  });
  // Opens the same OrderDetail screen that the other order lists use, with only the oid as
  // parameter.
  const track = useCallback((order: OrderSummary) => navigation.push('OrderDetail', { oid: order.oid }), [navigation]);

  // A failed first load shows the retry line rather than the stand-in card.
  const data = list.loaded ? list.rows : list.firstLoadFailed ? [] : PLACEHOLDER_ROWS;
  return (
    <ListFrame
      title="待收货"
      list={list}
      data={data}
      emptyText="暂无待收货的订单"
      keyExtractor={orderKey}
      renderItem={({ item }) => <UnreceivedOrderRow order={item} onReceive={receive} onTrack={track} />}
    />
  );
}

type RowProps = { order: OrderSummary; onReceive: (order: OrderSummary) => void; onTrack: (order: OrderSummary) => void };

/**
 * The placeholder is found by reference, not by its empty oid, so a copy of it would count as a
 * real order and get working buttons. Donated lines carry a badge, while other lines have nothing
 * beside the title.
 */
export const UnreceivedOrderRow = memo(function UnreceivedOrderRow({ order, onReceive, onTrack }: RowProps) {
  return (
    <OrderCard
      order={order}
      inert={order === PLACEHOLDER}
      titleSide={(line) => (line.contribute === 1 ? <DonatedBadge /> : null)}
      actions={[
        { label: '查看物流', tone: 'outline', onPress: () => onTrack(order) },
        { label: '确认收货', tone: 'red', onPress: () => onReceive(order) },
      ]}
    />
  );
});
