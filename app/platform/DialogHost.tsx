/*
 * Shows the confirmation request that dialog.ts publishes and sends the user's choice back to it.
 * The subscription is the only thing that sets the state, so the card appears when a request
 * arrives and goes away when null does; a press on a button changes nothing here directly. Each
 * way out calls answerDialog with the very request that was drawn, passing true for a yes and
 * false for the rest.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../theme';
import { useBackLayer } from './backLayer';
import { DialogLayer } from './DialogLayer';
import { answerDialog, subscribeDialog, type DialogRequest } from './dialog';

/**
 * Draws the "提示" confirmation dialog. The dim ground around it takes no taps, so only
 * "取消" or "确定" close it; the Android back key answers like "取消".
 * Mounted once at the root.
 */
export function DialogHost() {
  const [request, setRequest] = useState<DialogRequest | null>(null);
  // Returning subscribeDialog's result makes it the effect's cleanup, and the empty list keeps one
  // subscription for as long as the host is mounted.
  useEffect(() => subscribeDialog(setRequest), []);
  // The browser's back answers like "取消" too.
  useBackLayer(request !== null, () => {
    if (request) answerDialog(request, false);
  });
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, and React throws on that.
  if (!request) return null;
  return (
    <DialogLayer visible animationType="fade" statusBarTranslucent onRequestClose={() => answerDialog(request, false)} label="提示">
      <View style={styles.ground}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            提示
          </Text>
          <Text style={styles.message}>{request.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => answerDialog(request, false)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              onPress={() => answerDialog(request, true)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.ok}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * The card clips its overflow so that a pressed button's grey ground follows the rounded bottom
 * corners. Both buttons have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { width: '78%', maxWidth: 320, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  title: { marginTop: 20, textAlign: 'center', fontSize: sizes.font.title, fontWeight: '600', color: colors.text },
  message: {
    marginTop: 12,
    marginBottom: 22,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: sizes.font.body + 1,
    lineHeight: 22,
    color: colors.textSecondary,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.ground },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  cancel: { fontSize: sizes.font.body + 2, color: colors.textSecondary },
  ok: { fontSize: sizes.font.body + 2, color: colors.red, fontWeight: '600' },
});
