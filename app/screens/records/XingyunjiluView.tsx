import React, { useCallback } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { decodeList, isOk, rec } from '../../services/records';
import { decodeLuckyRecord, type LuckyRecord } from '../../services/snapupRecords';
import { keyed, keyOfRow, type Keyed } from './keyed';
import { LuckyRecordRow } from './LuckyRecordRow';
import { RecordListFrame } from '../my/RecordListFrame';

type Row = Keyed<LuckyRecord>;
const decodeRow = keyed(decodeLuckyRecord);

const fetchPage = async (page: number): Promise<Row[] | null> => {
  const answer = await SnapUpService.shareOrder(page);
  return isOk(answer) ? decodeList(rec(answer).msg, decodeRow) : null;
};

/** The periods the signed-in user won, each leading to its prize order. */
export function XingyunjiluView({ navigation }: ScreenProps<'XingyunjiluView'>) {
  const pages = usePagedList<Row>({ fetchPage, threshold: 0.5 });
  // A prize order above changed or was loaded: back to page 1.
  useTopic('xinyun', pages.restart);

  const openOrder = useCallback((snid: string) => navigation.push('PrizeOrderView', { snid }), [navigation]);
  const renderItem = useCallback(({ item }: { item: Row }) => <LuckyRecordRow record={item} onOpen={openOrder} />, [openOrder]);

  return (
    <RecordListFrame title="幸运记录" list={pages} renderItem={renderItem} keyExtractor={keyOfRow} paging emptyText="暂无幸运记录" />
  );
}
