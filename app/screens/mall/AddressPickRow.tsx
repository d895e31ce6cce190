import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../theme';
import type { Address } from '../../services/memberRecords';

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
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={1}>
          {item.add_name}
        </Text>
        <Text style={styles.mobile}>{item.add_mobile}</Text>
      </View>
      <Text style={styles.address}>{item.address}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: sizes.band,
  },
  pressed: { backgroundColor: colors.ground },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  mobile: { marginLeft: 12, fontSize: 15, color: colors.text },
  address: { marginTop: 8, fontSize: sizes.font.body, lineHeight: 20, color: colors.textSecondary },
});
