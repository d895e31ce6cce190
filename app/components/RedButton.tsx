import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, sizes } from '../theme';

type Props = {
  title: string;
  onPress: () => void;
  /** 'round' is the pill of the forms; 'block' spans the width with small corners. */
  shape?: 'round' | 'block';
  /** Its request is under way: shown dimmed and busy (the press guard ignores presses meanwhile). */
  pending?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The shop's main action button: white text on red. */
export function RedButton({ title, onPress, shape = 'round', pending = false, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: pending }}
      style={({ pressed }) => [styles.button, shape === 'block' && styles.block, (pressed || pending) && styles.pressed, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: sizes.buttonRadius,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { borderRadius: sizes.radius },
  pressed: { backgroundColor: colors.redDark },
  title: { color: colors.white, fontSize: 16, fontWeight: '600', letterSpacing: 2 },
});
