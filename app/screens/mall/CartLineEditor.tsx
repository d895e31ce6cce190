import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { BottomPanel, PanelButton, PanelTitle } from '../../components/BottomPanel';
import { colors, sizes } from '../../theme';

type Props = {
  visible: boolean;
  /** The quantity shown; counting sends nothing. */
  jishu: number;
  onLess: () => void;
  onMore: () => void;
  onConfirm: () => void;
  onDelete: () => void;
  /** The close icon and the system back key. */
  onClose: () => void;
};

/** The bottom panel in which one cart line's quantity is changed or the line deleted. */
export function CartLineEditor({ visible, jishu, onLess, onMore, onConfirm, onDelete, onClose }: Props) {
  return (
    <BottomPanel visible={visible} onClose={onClose}>
      <PanelTitle
        title="编辑"
        onClose={onClose}
        closeLabel="关闭编辑"
        left={
          <Pressable onPress={onDelete} accessibilityRole="button" hitSlop={10}>
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        }
      />
      <View style={styles.stepper}>
        <Pressable onPress={onLess} accessibilityRole="button" accessibilityLabel="减少数量" hitSlop={6} style={styles.step}>
          <Image source={pic('jian1.png')} style={styles.stepIcon} contentFit="contain" />
        </Pressable>
        <View style={styles.box}>
          <Text style={styles.quantity} accessibilityLabel="数量">
            {jishu}
          </Text>
        </View>
        <Pressable onPress={onMore} accessibilityRole="button" accessibilityLabel="增加数量" hitSlop={6} style={styles.step}>
          <Image source={pic('jia1.png')} style={styles.stepIcon} contentFit="contain" />
        </Pressable>
      </View>
      <PanelButton title="确定" onPress={onConfirm} />
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  deleteText: { fontSize: 15, color: colors.red },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.band,
  },
  stepIcon: { width: 20, height: 20 },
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
  quantity: { fontSize: 26, fontWeight: '700', color: colors.red },
});
