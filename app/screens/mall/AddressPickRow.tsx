/*
 * Draws one address as a pressable row and hands the whole record back to its parent when pressed,
 * keeping no selection of its own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, sizes } from '../../theme';
import type { Address } from '../../services/memberRecords';
import { ReceiverLine } from '../../components/AddressRow';

/**
 * Both props are compared by identity in memo, so a parent that passes a new onPick on each render
 * makes the rows draw again.
 */
type Props = { item: Address; onPick: (item: Address) => void };

/** One saved address offered for an order: receiver and phone, the address below. */
export const AddressPickRow = memo(function AddressPickRow({ item, onPick }: Props) {
  return (
    <Pressable
      onPress={() => onPick(item)}
      accessibilityRole="button"
      accessibilityLabel={`选择${item.add_name}的地址`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ReceiverLine address={item} />
      <Text style={styles.address}>{item.address}</Text>
    </Pressable>
  );
});

/**
 * The band below a row is margin, not padding, so it stays outside the white and the pressed
 * colour.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: sizes.band,
  },
  pressed: { backgroundColor: colors.ground },
  address: { marginTop: 8, fontSize: sizes.font.body, lineHeight: 20, color: colors.textSecondary },
});
