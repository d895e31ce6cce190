import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../theme';

type Props = {
  /** One line saying what is missing ("暂无记录", "购物车还是空的", …). */
  text: string;
  /** At most one way on ("去逛逛", "立即登录"). */
  action?: { label: string; onPress: () => void };
};

/** What a list shows when it has nothing: a quiet picture, one line, at most one action. */
export function EmptyState({ text, action }: Props) {
  return (
    <View style={styles.frame}>
      {/* An empty tray drawn in outline: quiet, and the same on every screen. */}
      <View style={styles.picture} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.tray} />
        <View style={styles.trayLip} />
      </View>
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <Pressable onPress={action.onPress} accessibilityRole="button" style={styles.action}>
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  picture: { width: 72, height: 56, marginBottom: 14, alignItems: 'center', justifyContent: 'flex-end' },
  tray: {
    width: 64,
    height: 36,
    borderWidth: 2,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  trayLip: { position: 'absolute', top: 8, width: 40, height: 2, borderRadius: 1, backgroundColor: '#D5D5D5' },
  text: { fontSize: sizes.font.body, color: colors.textSecondary, textAlign: 'center' },
  action: {
    marginTop: 16,
    paddingHorizontal: 22,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.red,
    justifyContent: 'center',
  },
  actionText: { fontSize: sizes.font.body, color: colors.red },
});
