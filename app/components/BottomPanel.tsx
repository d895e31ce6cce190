import React, { useContext } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ToastHost } from '../platform/ToastHost';
import { colors } from '../theme';

type Props = {
  visible: boolean;
  /** Called by the system back key; the panel's own close icon or buttons call it too. */
  onClose: () => void;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A panel that slides up from the bottom over a dimmed screen. Toasts shown while it is open appear above it. */
export function BottomPanel({ visible, onClose, children, style }: Props) {
  // Read without the hook's throw, so a panel also works outside a SafeAreaProvider.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.ground}>
        {/* A tap on the dimmed screen does nothing, so a stray touch loses no choice made in the panel. */}
        <View style={styles.backdrop} />
        <View style={[styles.panel, { paddingBottom: insets?.bottom ?? 0 }, style]}>
          {children}
        </View>
        {visible ? <ToastHost /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
