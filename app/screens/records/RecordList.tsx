// The list frame of the record and share-order screens: a paged FlatList with, in place of rows,
// the failed-first-load line or the empty state once page 1 has really come back empty.
import React from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { Band } from '../../components/Band';
import { EmptyState } from '../../components/EmptyState';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import type { PagedList } from '../../hooks/usePagedList';
import { colors } from '../../theme';

type Props<T> = {
  pages: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /** Offer pull-to-refresh (page 1 again). */
  refresh?: boolean;
  /** A grey band between rows. */
  banded?: boolean;
  emptyText?: string;
  /** Rows to draw instead of pages.rows (a tab shows only its own kind). */
  data?: T[];
};


export function RecordList<T>({ pages, renderItem, keyOf, refresh = false, banded = false, emptyText = '暂无记录', data }: Props<T>) {
  const empty = pages.firstLoadFailed ? (
    <LoadFailedLine onRetry={pages.loadFirst} />
  ) : pages.loaded ? (
    <EmptyState text={emptyText} />
  ) : null;
  return (
    <FlatList
      {...pages.listProps}
      {...(refresh ? pages.refreshProps : {})}
      data={data ?? pages.rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={banded ? Band : undefined}
      ListEmptyComponent={empty}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
});
