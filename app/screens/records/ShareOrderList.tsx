import React, { useCallback } from 'react';
import { keyOfRow, ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';
import { listRows } from '../../services/records';
import { decodeShareOrder, type ShareOrder } from '../../services/snapupRecords';
import { ShareOrderRow } from './ShareOrderRow';

const renderItem = ({ item }: { item: ShareOrder }) => <ShareOrderRow order={item} />;

/**
 * A screen of share orders ("用户晒单"): all users', one user's or one item's. The page counter goes
 * up only when a page is asked for, that is once 10 rows are held.
 */
export function ShareOrderList({ fetchAnswer }: { fetchAnswer: (page: number) => Promise<unknown> }) {
  const fetchPage = useCallback(async (page: number) => listRows(await fetchAnswer(page), decodeShareOrder), [fetchAnswer]);
  const pages = usePagedList<ShareOrder>({ fetchPage, threshold: 0.5 });
  return <ListFrame title="用户晒单" list={pages} renderItem={renderItem} keyExtractor={keyOfRow} paging emptyText="暂无晒单" />;
}
