/*
 * Draws a modal notice over a dimmed backdrop and keeps no state of its own. The owner supplies
 * the message and decides when it shows; pressing the button only calls `onOk`, so the owner has
 * to turn `visible` off there or the dialog stays up.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogLayer } from '../platform/DialogLayer';
import { colors } from '../theme';

type Props = {
  visible: boolean;
  message: string;
  onOk: () => void;
};

/**
 * A "提示" dialog with the single button "确定". Neither a tap outside nor the back key
 * closes it: the user acknowledges with the button.
 */
export function NoticeDialog({ visible, message, onOk }: Props) {
  // The empty `onRequestClose` swallows the back key, and the backdrop is a plain View with no
  // press handler, so taps beside the card do nothing.
  return (
    <DialogLayer visible={visible} animationType="fade" onRequestClose={() => undefined} label="提示">
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>提示</Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable onPress={onOk} accessibilityRole="button" style={styles.button}>
            <Text style={styles.ok}>确定</Text>
          </Pressable>
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * `overflow: 'hidden'` clips the full-width button to the card's rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.text, paddingTop: 20 },
  message: { textAlign: 'center', fontSize: 15, color: colors.textSecondary, lineHeight: 22, paddingHorizontal: 20, paddingVertical: 16 },
  button: { height: 48, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  ok: { fontSize: 16, color: colors.red, fontWeight: '600' },
});
