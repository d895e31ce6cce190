import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomPanel, PanelButton, PanelTitle } from '../../components/BottomPanel';
import { Stepper } from '../../components/Stepper';
import { colors } from '../../theme';

type Props = {
  visible: boolean;
  /** The quantity shown; counting sends nothing. */
  quantity: number;
  onQuantity: (next: number) => void;
  onConfirm: () => void;
  onDelete: () => void;
  /** While the quantity or the deletion is being sent: both ignore presses. */
  pending?: boolean;
  /** The close icon and the system back key. */
  onClose: () => void;
};

/** The bottom panel in which one cart line's quantity is changed or the line deleted. */
export function CartLineEditor({ visible, quantity, onQuantity, onConfirm, onDelete, onClose, pending }: Props) {
  return (
    <BottomPanel visible={visible} onClose={onClose}>
      <PanelTitle
        title="编辑"
        onClose={onClose}
        closeLabel="关闭编辑"
        left={
          <Pressable onPress={onDelete} disabled={pending} accessibilityRole="button" hitSlop={10}>
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        }
      />
      <View style={styles.stepper}>
        <Stepper value={quantity} onChange={onQuantity} size="large" />
      </View>
      <PanelButton title="确定" onPress={onConfirm} pending={pending} />
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  deleteText: { fontSize: 15, color: colors.red },
  stepper: { paddingVertical: 32 },
});
