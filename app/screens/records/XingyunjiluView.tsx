/*
 * Lists the signed-in user's won periods page by page and opens the prize order of the one
 * pressed. The list also listens to the `xinyun` topic, so changes made on screens above it bring
 * it back to page 1.
 */
import React, { useCallback } from 'react';
import { keyOfRow, ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { listRows } from '../../services/records';
import { decodeLuckyRecord, type LuckyRecord as Row } from '../../services/snapupRecords';
import { LuckyRecordRow } from './LuckyRecordRow';

/**
 * Needs nothing from the component, so it lives outside and keeps one identity across renders
 * without a `useCallback`.
 */
const fetchPage = async (page: number): Promise<Row[] | null> => listRows(await SnapUpService.shareOrder(page), decodeLuckyRecord);

/** The periods the signed-in user won, each leading to its prize order. */
export function XingyunjiluView({ navigation }: ScreenProps<'XingyunjiluView'>) {
  const pages = usePagedList<Row>({ fetchPage, threshold: 0.5 });
  // A prize order above changed or was loaded: back to page 1.
  useTopic('xinyun', pages.restart);

  // Stable while `navigation` is, which in turn keeps `renderItem` from changing on each render.
  const openOrder = useCallback((snid: string) => navigation.push('PrizeOrderView', { snid }), [navigation]);
  const renderItem = useCallback(({ item }: { item: Row }) => <LuckyRecordRow record={item} onOpen={openOrder} />, [openOrder]);

  return (
    <ListFrame title="幸运记录" list={pages} renderItem={renderItem} keyExtractor={keyOfRow} paging emptyText="暂无幸运记录" />
  );
}
