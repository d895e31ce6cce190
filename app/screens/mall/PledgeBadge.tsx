/*
 * Draws a small red-framed label, or nothing at all, so that rows can place it without testing the
 * value themselves.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { WORD_END } from '../../components/goodsLabel';
import { colors } from '../../theme';

/** "正品保证", the genuine-goods guarantee of a goods item whose `pledge` is 1; nothing otherwise. */
export function PledgeBadge({ pledge, style }: { pledge: number; style?: ViewStyle }) {
  // Strict comparison with the number 1: 0, 2 or undefined all draw nothing.
  if (pledge !== 1) return null;
  return (
    <View style={[styles.badge, style]}>
      <Text style={styles.text}>
        正品保证
        {WORD_END}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderColor: colors.red, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  text: { fontSize: 11, color: colors.red },
});
