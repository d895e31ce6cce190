import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { EmptyState } from './EmptyState';
import { Header } from './Header';
import { LoadFailedLine } from './LoadFailedLine';
import { colors } from '../theme';
import type { PagedList } from '../hooks/usePagedList';
import { keyboardScrollable } from '../platform/keyboardScroll';

/**
 * What a list without rows shows: the retry line when its first page failed in transport or
 * decoding, the empty state once the server answered with nothing, and nothing before that.
 */
export function listEmpty(
  list: Pick<PagedList<unknown>, 'firstLoadFailed' | 'loaded' | 'loadFirst'>,
  emptyText: string,
): React.ReactElement | null {
  if (list.firstLoadFailed) return <LoadFailedLine onRetry={list.loadFirst} />;
  if (list.loaded) return <EmptyState text={emptyText} />;
  return null;
}

/** The key of a row by the id the server gives it, or by its place while it gives none. */
export const keyOfRow = (row: { id: string }, index: number): string => row.id || `#${index}`;

type Props<T> = {
  title: string;
  /** Something at the right of the header (the share icon). */
  headerRight?: React.ReactNode;
  list: PagedList<T>;
  /** The rows drawn; the list's own rows unless a screen stands something in for them. */
  data?: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  /** Further pages at the end of the list; off for the lists the server sends whole. */
  paging?: boolean;
  /** Pull-to-refresh loads page 1 again, in a browser too (the app's own gesture there). */
  refresh?: boolean;
  emptyText: string;
  /** Between the header and the list (tabs), outside the scrolling. */
  above?: React.ReactNode;
  /** Scrolls with the list, above its rows. */
  listHeader?: React.ReactElement;
  /** Below the list, outside the scrolling (a bottom bar). */
  below?: React.ReactNode;
  /** What the list lists (a tab): a new one opens at the top. */
  listKey?: string | number;
};

/**
 * The frame of a pushed list screen (orders by state, red envelopes, points, invited users,
 * snap-up and lucky records, share orders): the header and one list filling the rest, with
 * `listEmpty` when it has no rows.
 */
export function ListFrame<T>({
  title,
  headerRight,
  list,
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  paging = false,
  refresh = false,
  emptyText,
  above,
  listHeader,
  below,
  listKey,
}: Props<T>) {
  const rows = data ?? list.rows;
  const listRef = useRef<FlatList<T>>(null);
  const shownKey = useRef(listKey);
  useEffect(() => {
    if (Object.is(shownKey.current, listKey)) return;
    shownKey.current = listKey;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listKey]);
  return (
    <View style={styles.screen}>
      <Header title={title} back right={headerRight} />
      {above}
      <FlatList
        ref={listRef}
        {...keyboardScrollable}
        style={styles.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={rows.length === 0 ? listEmpty(list, emptyText) : null}
        {...(paging ? { onEndReached: list.listProps.onEndReached, onEndReachedThreshold: list.listProps.onEndReachedThreshold } : null)}
        refreshControl={refresh ? <RefreshControl {...list.refreshProps} /> : undefined}
      />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
});
