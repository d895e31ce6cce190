/*
 * Draws a titled screen with a scrolling list of addresses and an add button fixed below it. It
 * holds no data of its own: the caller passes the rows, the way each row is drawn and what the
 * button does. Rows are keyed by addressKey, and only the list scrolls, so the button stays in
 * reach however many addresses there are.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Header } from '../../components/Header';
import { RedButton } from '../../components/RedButton';
import { colors, sizes } from '../../theme';
import { addressKey, type AddressItem } from './addressView';

type Props = {
  title: string;
  data: AddressItem[];
  renderItem: ListRenderItem<AddressItem>;
  /** "添加新收货地址" under the list. */
  onAddNew: () => void;
};

/** The saved addresses with the add button under them, for managing and for picking. */
export function AddressList({ title, data, renderItem, onAddNew }: Props) {
  // The button's bottom padding is this inset plus 10, so an inset of 34 gives 44 and an inset of
  // 0 still leaves 10.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Header title={title} back />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={data}
        keyExtractor={addressKey}
        renderItem={renderItem}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <RedButton title="添加新收货地址" onPress={onAddNew} shape="block" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
  listContent: { paddingTop: sizes.band },
  bottom: { paddingHorizontal: 14, paddingTop: 10, backgroundColor: colors.ground },
});
