/*
 * Feeds paged shopping-record answers into a list frame and draws each order as an OrderCard.
 * fetchRecord asks for one page and turns the answer into order summaries; usePagedList holds the
 * rows and ListFrame shows them. A press goes from the card through the row up to the screen,
 * which does the navigating, so the row needs no navigation object.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeOrderSummary, type OrderLine, type OrderSummary } from '../../services/memberRecords';
import { listRows } from '../../services/records';
import { colors, sizes } from '../../theme';
import { DonatedBadge, OrderCard, orderKey } from './OrderCard';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

const fetchRecord = (page: number) =>
  MyService.shoppingRecord(page).then((a) => listRows(a, decodeOrderSummary));

/** "购物记录": received orders; a line opens the goods again, "追加评价" evaluates the first line. */
export function GouwujiluView({ navigation }: ScreenProps<'GouwujiluView'>) {
  const list = usePagedList({ fetchPage: fetchRecord, threshold: 0.5 });
  const openGoods = useCallback((line: OrderLine) => navigation.push('CommodityDetail', { gid: line.gid }), [navigation]);
  const evaluate = useCallback(
    (line: OrderLine) => navigation.push('PingjiaView', { gid: line.gid, oiid: line.oiid }),
    [navigation],
  );

  return (
    <ListFrame
      title="购物记录"
      list={list}
      paging
      emptyText="暂无购物记录"
      keyExtractor={orderKey}
      renderItem={({ item }) => <PurchaseRecordRow order={item} onOpenGoods={openGoods} onEvaluate={evaluate} />}
    />
  );
}

type RowProps = { order: OrderSummary; onOpenGoods: (line: OrderLine) => void; onEvaluate: (line: OrderLine) => void };



/**
 * memo skips a row whose order and callbacks are the same objects as before; the useCallback
 * wrappers in the screen keep the two callbacks so.
 */
export const PurchaseRecordRow = memo(function PurchaseRecordRow({ order, onOpenGoods, onEvaluate }: RowProps) {
  const first = order.order_info[0];
  return (
    <OrderCard
      order={order}
      onLinePress={onOpenGoods}
      titleSide={(line) => (line.contribute === 1 ? <DonatedBadge /> : null)}
      barLeft={received}
      // An order without lines has nothing to evaluate.
      actions={[{ label: '追加评价', tone: 'red', onPress: () => first && onEvaluate(first) }]}
    />
  );
});

// #C9302C on white: 5.3:1.
const styles = StyleSheet.create({ received: { fontSize: sizes.font.body, color: colors.redDark } });
/**
 * Must stay below styles, which it reads as the module loads. The row above may still use it,
 * because a row reads it only when it renders, after the whole module has run.
 */
const received = <Text style={styles.received}>已收货</Text>;
