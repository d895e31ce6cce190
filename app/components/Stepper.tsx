/*
 * Draws a quantity picker that keeps no state of its own. A press on either button passes its
 * direction, -1 or 1, up to the picker, which works out the next quantity from the current `value`
 * and hands it to `onChange`. The figure moves only when the parent renders again with a new
 * `value`. Both sizes share this path and differ only in styles, pictures and the box around the
 * figure.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../assets';
import { colors, sizes } from '../theme';

const QUANTITY_MIN = 1;

/** The quantity after one press: minus stops at 1; plus has no upper bound, as only the server knows the stock. */
export function stepQuantity(n: number, direction: -1 | 1): number {
  if (direction > 0) return n + 1;
  // A quantity at or below the minimum comes back as it is: 2 gives 1, 1 stays 1, and 0 stays 0
  // instead of being raised to 1.
  return n > QUANTITY_MIN ? n - 1 : n;
}

type Props = {
  value: number;
  onChange: (next: number) => void;
  /** 'compact' sits in a row of a panel; 'large' is the cart line editor's, with the figure in a box. */
  size?: 'compact' | 'large';
};

/** Minus, the quantity, plus. Counting sends nothing: the caller sends the quantity when it is confirmed. */
export function Stepper({ value, onChange, size = 'compact' }: Props) {
  const large = size === 'large';
  // Counts from the `value` of this render, so two presses before the parent renders again both
  // report 4 from 3. Minus at 1 still calls `onChange`, with 1.
  const step = (direction: -1 | 1) => onChange(stepQuantity(value, direction));
  return (
    <View style={[styles.row, large && styles.rowLarge]}>
      <StepButton direction={-1} large={large} onPress={step} />
      {large ? (
        <View style={styles.box}>
          <Text style={styles.figureLarge} accessibilityLabel="数量">
            {value}
          </Text>
        </View>
      ) : (
        <Text style={styles.figure} accessibilityLabel="数量">
          {value}
        </Text>
      )}
      <StepButton direction={1} large={large} onPress={step} />
    </View>
  );
}

/**
 * Keyed by the direction itself, so a button finds its label and pictures without a branch.
 */
const STEPS = {
  [-1]: { label: '减少数量', compact: 'jian.png', large: 'jian1.png' },
  [1]: { label: '增加数量', compact: 'jia.png', large: 'jia1.png' },
} as const;

/**
 * Hands back its direction instead of the press event, which lets one handler serve both buttons.
 */
function StepButton({ direction, large, onPress }: { direction: -1 | 1; large: boolean; onPress: (direction: -1 | 1) => void }) {
  const step = STEPS[direction];
  return (
    <Pressable
      onPress={() => onPress(direction)}
      accessibilityRole="button"
      accessibilityLabel={step.label}
      hitSlop={6}
      style={large ? styles.stepLarge : styles.step}
    >
      <Image
        source={pic(large ? step.large : step.compact)}
        style={large ? styles.iconLarge : styles.icon}
        contentFit="contain"
        accessible={false}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLarge: { justifyContent: 'center' },
  step: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.band, borderRadius: 4 },
  icon: { width: 14, height: 14 },
  figure: { minWidth: 44, textAlign: 'center', fontSize: 15, color: colors.text },
  stepLarge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.band,
  },
  iconLarge: { width: 20, height: 20 },
  box: {
    minWidth: 96,
    height: 48,
    marginHorizontal: 18,
    paddingHorizontal: 12,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureLarge: { fontSize: 26, fontWeight: '700', color: colors.red },
});
