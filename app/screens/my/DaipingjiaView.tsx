/*
 * Lists bought lines that still await an evaluation, one row per line rather than per order. Pages
 * go from MyService through decodeUnevaluatedLine into usePagedList, and a row's button opens
 * PingjiaView for that line. The topic subscription brings the list back to page 1 later on.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Band } from '../../components/Band';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeUnevaluatedLine, type UnevaluatedLine } from '../../services/memberRecords';
import { listRows } from '../../services/records';
import { colors, sizes } from '../../theme';
import { ActionBar, LINE_BLOCK_HEIGHT, OrderLineBlock } from './OrderCard';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

const fetchUnevaluated = (page: number) =>
  MyService.toBeEvaluated(page).then((a) => listRows(a, decodeUnevaluatedLine));

/**
 * Goes into the row height below, so it has to match the height at which ActionBar is really
 * drawn.
 */
const ACTION_BAR_HEIGHT = 50;
/**
 * Every row is line block, action bar and band, with no variable part, which is what allows a
 * fixed layout. If a row gains or loses a part, this sum must change too, or the list will place
 * rows at wrong offsets.
 */
const rowLayout = fixedRowLayout(LINE_BLOCK_HEIGHT + ACTION_BAR_HEIGHT + sizes.band);
const lineKey = (line: UnevaluatedLine) => `${line.oid}:${line.oiid}`;

/** "待评价": one row per bought line awaiting evaluation. */
export function DaipingjiaView({ navigation }: ScreenProps<'DaipingjiaView'>) {
  const list = usePagedList({ fetchPage: fetchUnevaluated, threshold: 0.5 });
  // An evaluation was sent: the list starts again at page 1.
  useTopic('gxdpjlb', list.loadFirst);
  const evaluate = useCallback(
    (line: UnevaluatedLine) => navigation.push('PingjiaView', { gid: line.gid, oiid: line.oiid }),
    [navigation],
  );

  return (
    <ListFrame
      title="待评价"
      list={list}
      paging
      emptyText="暂无待评价的商品"
      keyExtractor={lineKey}
      getItemLayout={rowLayout}
      renderItem={({ item }) => <UnevaluatedLineRow line={item} onEvaluate={evaluate} />}
    />
  );
}

type RowProps = { line: UnevaluatedLine; onEvaluate: (line: UnevaluatedLine) => void };

export const UnevaluatedLineRow = memo(function UnevaluatedLineRow({ line, onEvaluate }: RowProps) {
  return (
    <View>
      <View style={styles.row}>
        <OrderLineBlock line={line} />
        <ActionBar actions={[{ label: '立即评价', tone: 'red', onPress: () => onEvaluate(line) }]} />
      </View>
      <Band />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
});
