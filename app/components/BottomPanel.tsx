import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pic } from '../assets';
import { useBackLayer } from '../platform/backLayer';
import { DialogLayer } from '../platform/DialogLayer';
import { ToastHost } from '../platform/ToastHost';
import { colors, sizes } from '../theme';

type Props = {
  visible: boolean;
  /** Called by the system back key; the panel's own close icon or buttons call it too. */
  onClose: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the panel is, for screen readers (as a rule its title). */
  label?: string;
};

/** A panel that slides up from the bottom over a dimmed screen. Toasts shown while it is open appear above it. */
export function BottomPanel({ visible, onClose, children, style, label = '面板' }: Props) {
  // Read without the hook's throw, so a panel also works outside a SafeAreaProvider.
  const insets = useContext(SafeAreaInsetsContext);
  useBackLayer(visible, onClose);
  return (
    <DialogLayer visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose} label={label}>
      <View style={styles.ground}>
        {/* A tap on the dimmed screen does nothing, so a stray touch loses no choice made in the panel. */}
        <View style={styles.backdrop} />
        <View style={[styles.panel, { paddingBottom: insets?.bottom ?? 0 }, style]}>
          {children}
        </View>
        {visible ? <ToastHost /> : null}
      </View>
    </DialogLayer>
  );
}

type TitleProps = {
  title: string;
  onClose: () => void;
  /** What the close icon says to a screen reader: "关闭" and what it closes. */
  closeLabel: string;
  /** Something at the left end of the row (the cart editor's "删除"). */
  left?: React.ReactNode;
};

/** The title row of a panel, with the close icon at the right. */
export function PanelTitle({ title, onClose, closeLabel, left }: TitleProps) {
  return (
    <View style={styles.titleRow}>
      {left ? <View style={styles.left}>{left}</View> : null}
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={10} style={styles.close}>
        <Image source={pic('cha.png')} style={styles.closeIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

type ButtonProps = {
  title: string;
  onPress: () => void;
  /** Its request is under way: shown dimmed and busy (the press guard ignores presses meanwhile). */
  pending?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The full-width red button at the foot of a panel. */
export function PanelButton({ title, onPress, pending = false, style }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: pending }}
      style={({ pressed }) => [styles.button, style, (pressed || pending) && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  left: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  close: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  button: { height: 48, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { backgroundColor: colors.redDark },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600', letterSpacing: 2 },
  ground: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  // No wider than the app's phone column on a wide browser window.
  panel: { width: '100%', maxWidth: sizes.phoneColumn, alignSelf: 'center', backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
