import React from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { EmptyState } from '../../components/EmptyState';
import { Header } from '../../components/Header';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { colors } from '../../theme';
import type { PagedList } from '../../hooks/usePagedList';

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
  /** Further pages at the end of the list. */
  paging?: boolean;
  /** Pull-to-refresh loads page 1 again. */
  refresh?: boolean;
  emptyText: string;
  /** Between the header and the list (tabs), outside the scrolling. */
  above?: React.ReactNode;
  /** Scrolls with the list, above its rows. */
  listHeader?: React.ReactElement;
  /** Below the list, outside the scrolling (a bottom bar). */
  below?: React.ReactNode;
};

/**
 * The frame of the user centre's record lists (orders by state, red envelopes, points, invited
 * users): the header, a thin line and one list filling the rest, with the empty state once the
 * server answered with nothing and the retry line when the first page failed.
 */
export function RecordListFrame<T>({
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
}: Props<T>) {
  const rows = data ?? list.rows;
  let empty: React.ReactElement | null = null;
  if (rows.length === 0) {
    if (list.firstLoadFailed) empty = <LoadFailedLine onRetry={list.loadFirst} />;
    else if (list.loaded) empty = <EmptyState text={emptyText} />;
  }
  return (
    <View style={styles.screen}>
      <Header title={title} back right={headerRight} />
      {above}
      <FlatList
        style={styles.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        {...(paging ? { onEndReached: list.listProps.onEndReached, onEndReachedThreshold: list.listProps.onEndReachedThreshold } : null)}
        {...(refresh ? list.refreshProps : null)}
      />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
});
