import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme';

type Props = {
  secondsLeft: number;
  onPress: () => void;
  /** Registration shows the enabled label in red; the other forms in the text colour. */
  redWhenEnabled?: boolean;
};

/** "获取验证码", or the seconds left and disabled while the countdown runs. */
export function CodeButton({ secondsLeft, onPress, redWhenEnabled = false }: Props) {
  const enabled = secondsLeft === 0;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, enabled && redWhenEnabled && styles.buttonRed]}
      hitSlop={6}
    >
      <Text style={[styles.label, enabled ? redWhenEnabled && styles.red : styles.grey]}>
        {enabled ? '获取验证码' : `${secondsLeft} 秒`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 92,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRed: { borderColor: colors.red },
  label: { fontSize: 13, color: colors.text },
  red: { color: colors.red },
  grey: { color: colors.textMuted },
});
