import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, sizes } from '../theme';

type Props = {
  title: string;
  onPress: () => void;
  /** When the title alone does not say which row it acts on. */
  accessibilityLabel?: string;
  /** Where it sits, or another height or padding. */
  style?: StyleProp<ViewStyle>;
};

/** The small red pill of a row or a card ("再次抢购", "确认收货", "立即抢购"). */
export function PillButton({ title, onPress, accessibilityLabel, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.pill, style, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: 28, paddingHorizontal: 14, borderRadius: 14, backgroundColor: colors.red, justifyContent: 'center' },
  pressed: { backgroundColor: colors.redDark },
  text: { color: colors.white, fontSize: sizes.font.small, fontWeight: '600' },
});
