// The progress of a period: a grey track with a yellow fill for the shares taken, round ends.
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { num } from '../services/records';

/** The share of `total` taken, 0…1; a period without a readable total has none. */
export function takenFraction(taken: unknown, total: unknown): number {
  const all = num(total);
  if (all <= 0) return 0;
  return Math.min(1, Math.max(0, num(taken) / all));
}

/**
 * The taken percentage as a whole number. Rounded down while shares are left, so a period with
 * 999 of 1000 taken reads 99 %, never the 100 % of a full one.
 */
export function takenPercent(taken: unknown, total: unknown): number {
  const fraction = takenFraction(taken, total);
  return fraction >= 1 ? 100 : Math.floor(fraction * 100);
}

/** The width of the fill on a track of `width`. */
export function fillWidth(width: number, taken: unknown, total: unknown): number {
  return Math.max(0, width) * takenFraction(taken, total);
}

type Props = {
  taken: unknown;
  total: unknown;
  /** Track width in layout units; omit it to fill the parent's width. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

export const ProgressBar = memo(function ProgressBar({ taken, total, width, height = 5, style }: Props) {
  const fraction = takenFraction(taken, total);
  const percent = takenPercent(taken, total);
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2 }, width === undefined ? styles.stretch : { width }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`已抢${percent}%`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View
        style={[
          styles.fill,
          { borderRadius: height / 2 },
          width === undefined ? { width: `${fraction * 100}%` } : { width: fillWidth(width, taken, total) },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { backgroundColor: '#E8E8E8', overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  fill: { height: '100%', backgroundColor: '#FFC107' },
});
