import React, { Suspense, lazy, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomPanel } from './BottomPanel';
import { colors, sizes } from '../theme';
import { answerStandIn, subscribeStandIn, type StandInChoice, type StandInRequest } from '../platform/standIn';

type Answer = (choice: StandInChoice) => void;

// The stand-ins' dialogs exist only in development builds and builds made with
// EXPO_PUBLIC_DEV_STAND_INS=1: elsewhere the condition is false when bundling, and the bundler
// leaves the file out.
const StandInDialog =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_STAND_INS === '1'
    ? lazy(() => import('./DevStandInCards').then((m) => ({ default: m.StandInDialog })))
    : null;

function Chooser({ answer }: { answer: Answer }) {
  return (
    <BottomPanel visible onClose={() => answer('cancel')}>
      <Text style={styles.chooserTitle}>选择图片</Text>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => answer('camera')}>
        <Text style={styles.rowText}>拍照</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => answer('library')}>
        <Text style={styles.rowText}>图片库</Text>
      </Pressable>
      <View style={styles.band} />
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => answer('cancel')}>
        <Text style={styles.rowText}>取消</Text>
      </Pressable>
    </BottomPanel>
  );
}

/**
 * Shows the platform layer's requests to the user, one at a time: the picture chooser, and, in
 * builds that have them, the DEVELOPMENT STAND-INS for the payment and social modules.
 * Mounted once at the root.
 */
export function DevStandInHost() {
  const [request, setRequest] = useState<StandInRequest | null>(null);
  useEffect(() => subscribeStandIn(setRequest), []);
  if (!request) return null;
  const answer: Answer = (choice) => answerStandIn(request, choice);
  if (request.kind === 'chooser') return <Chooser answer={answer} />;
  return StandInDialog ? (
    <Suspense fallback={null}>
      <StandInDialog request={request} answer={answer} />
    </Suspense>
  ) : null;
}

const styles = StyleSheet.create({
  chooserTitle: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: sizes.font.body,
    color: colors.textMuted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: sizes.font.body + 2, color: colors.text },
  band: { height: 8, backgroundColor: colors.band },
});
