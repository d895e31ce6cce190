import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { FirstLoadOutcome } from '../hooks/useFirstLoad';
import { colors, sizes } from '../theme';
import { EmptyState } from './EmptyState';

/**
 * Shown in place of a screen's content when it has nothing to show yet and its first load failed
 * in transport or decoding; a tap repeats the first-show steps. Without it a failed load looks
 * the same as no data.
 */
export function LoadFailedLine({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" style={styles.line}>
      <Text style={styles.text}>网络异常，点击重试</Text>
    </Pressable>
  );
}

/**
 * In place of a record that has not loaded: the retry line after a failed load, why not after a
 * refusal, nothing while the first load is on its way.
 */
export function NotLoadedLine({ outcome, onRetry }: { outcome: FirstLoadOutcome; onRetry: () => void }) {
  if (outcome.failed) return <LoadFailedLine onRetry={onRetry} />;
  if (outcome.refusal !== null) return <EmptyState text={outcome.refusal} />;
  return null;
}

const styles = StyleSheet.create({
  line: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sizes.font.body, color: colors.textSecondary },
});
