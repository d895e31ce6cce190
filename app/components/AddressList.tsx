import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Header } from './Header';
import { BottomButton } from './BottomButton';
import { colors, sizes } from '../theme';
import { EmptyState } from './EmptyState';
import { LoadFailedLine } from './LoadFailedLine';
import type { Address } from '../services/memberRecords';

/** List keys: the address id, with the position for rows that have none (the blank first row). */
const addressKey = (a: Address, index: number): string => (a.adid !== '' ? a.adid : `blank:${index}`);

type Props = {
  title: string;
  data: Address[];
  renderItem: ListRenderItem<Address>;
  /** "添加新收货地址" under the list. */
  onAddNew: () => void;
  /** The first load failed in transport or decoding: the retry line stands in for the rows. */
  onRetry?: () => void;
  /** The server answered with no address: the empty state shows (the add button stays below). */
  answeredEmpty?: boolean;
};

/** The saved addresses with the add button under them, for managing and for picking. */
export function AddressList({ title, data, renderItem, onAddNew, onRetry, answeredEmpty = false }: Props) {
  return (
    <View style={styles.screen}>
      <Header title={title} back />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={onRetry ? [] : data}
        keyExtractor={addressKey}
        renderItem={renderItem}
        ListEmptyComponent={
          onRetry ? <LoadFailedLine onRetry={onRetry} /> : answeredEmpty ? <EmptyState text="还没有收货地址" /> : null
        }
      />
      <BottomButton title="添加新收货地址" onPress={onAddNew} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
  listContent: { paddingTop: sizes.band },
});
