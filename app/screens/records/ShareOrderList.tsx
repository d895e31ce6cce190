import React, { useCallback } from 'react';
import { usePagedList } from '../../hooks/usePagedList';
import { keyOfRow } from './keyed';
import { RecordListFrame } from '../my/RecordListFrame';
import { ShareOrderRow } from './ShareOrderRow';
import { shareOrdersOf, type ShareOrderItem } from './rowsOf';

const renderItem = ({ item }: { item: ShareOrderItem }) => <ShareOrderRow order={item} />;

/**
 * A screen of share orders ("用户晒单"): all users', one user's or one item's. The page counter goes
 * up only when a page is asked for, that is once 10 rows are held.
 */
export function ShareOrderList({ fetchAnswer }: { fetchAnswer: (page: number) => Promise<unknown> }) {
  const fetchPage = useCallback(async (page: number) => shareOrdersOf(await fetchAnswer(page)), [fetchAnswer]);
  const pages = usePagedList<ShareOrderItem>({ fetchPage, threshold: 0.5 });
  return (
    <RecordListFrame title="用户晒单" list={pages} renderItem={renderItem} keyExtractor={keyOfRow} paging emptyText="暂无晒单" />
  );
}
