/*
 * Draws one saved address as a card and hands presses on it back to the screen that lists it. The
 * row keeps no state: a press calls one of the handlers with the row's own item, and the tick and
 * its label follow that item's default flag, so they change when a new item comes in, not on the
 * press itself. The receiver line is exported apart, so name and phone can be shown without the
 * actions.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../assets';
import { colors, sizes } from '../theme';
import { Tick } from './Tick';
import { addressText, type Address } from '../services/memberRecords';

type Props = {
  /**
   * The memo compares props by reference, so a changed address must come as a new object; one
   * altered in place would not redraw its row.
   */
  item: Address;
  /**
   * Takes the item so one stable function can serve the whole list; a new closure per render would
   * defeat the memo. Also called when the address is already the default.
   */
  onDefault: (item: Address) => void;
  onEdit: (item: Address) => void;
  /**
   * Called straight from the press, with no question asked here first.
   */
  onDelete: (item: Address) => void;
};

/** The receiver's name and phone, the first line of an address. */
export function ReceiverLine({ address, style }: { address: Pick<Address, 'add_name' | 'add_mobile'>; style?: ViewStyle }) {
  // A long name shrinks to one line with an ellipsis, while the phone keeps its full width. Side
  // padding is left to the style passed in.
  return (
    <View style={[styles.top, style]}>
      <Text style={styles.name} numberOfLines={1}>
        {address.add_name}
      </Text>
      <Text style={styles.mobile}>{address.add_mobile}</Text>
    </View>
  );
}

/** One saved address with its default mark and the edit and delete actions. */
export const AddressRow = memo(function AddressRow({ item, onDefault, onEdit, onDelete }: Props) {
  // Strict comparison: just the number 1 ticks the row, not '1' or true.
  const isDefault = item.is_default === 1;
  return (
    <View style={styles.card}>
      <ReceiverLine address={item} style={styles.padded} />
      <Text style={styles.address}>{addressText(item)}</Text>
      <View style={styles.bar}>
        <Pressable
          onPress={() => onDefault(item)}
          accessibilityRole="checkbox"
          accessibilityLabel={`将${item.add_name}的地址设为默认`}
          accessibilityState={{ checked: isDefault }}
          aria-checked={isDefault}
          hitSlop={8}
          style={styles.action}
        >
          <Tick chosen={isDefault} size={18} />
          <Text style={[styles.actionText, isDefault ? styles.defaultText : styles.setDefaultText]}>
            {isDefault ? '默认地址' : '设为默认'}
          </Text>
        </Pressable>
        <View style={styles.right}>
          <Pressable
            onPress={() => onEdit(item)}
            accessibilityRole="button"
            accessibilityLabel={`编辑${item.add_name}的地址`}
            hitSlop={8}
            style={styles.action}
          >
            <Image source={pic('bianji11.png')} style={styles.icon} contentFit="contain" />
            <Text style={styles.actionText}>编辑</Text>
          </Pressable>
          <Pressable
            onPress={() => onDelete(item)}
            accessibilityRole="button"
            accessibilityLabel={`删除${item.add_name}的地址`}
            hitSlop={8}
            style={[styles.action, styles.gap]}
          >
            <Image source={pic('shanchu1.png')} style={styles.icon} contentFit="contain" />
            <Text style={styles.actionText}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The actions are 22 apart and each hitSlop reaches 8, so 6 stay free between edit and delete.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: sizes.band, paddingTop: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  padded: { paddingHorizontal: 16 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  mobile: { marginLeft: 12, fontSize: 15, color: colors.text },
  address: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
    fontSize: sizes.font.body,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  action: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  icon: { width: 16, height: 16 },
  actionText: { marginLeft: 5, fontSize: 13, color: colors.textSecondary },
  defaultText: { color: colors.red },
  setDefaultText: { color: colors.textMuted },
  right: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  gap: { marginLeft: 22 },
});
