import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../theme';

/** The specification of a cart or order line in a grey tag; nothing when the line has none. */
export function SpecTag({ norms }: { norms: string }) {
  if (norms === '') return null;
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText} numberOfLines={1}>
        {norms}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.band,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: sizes.font.small, color: colors.textSecondary },
});
