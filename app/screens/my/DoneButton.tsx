import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../theme';

/** "完成" at the right of an editing screen's title row. */
export function DoneButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={10}>
      <Text style={styles.text}>完成</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: colors.red, fontWeight: '600' },
});
