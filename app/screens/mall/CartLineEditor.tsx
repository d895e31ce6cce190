import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { BottomPanel } from '../../components/BottomPanel';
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
      <View style={styles.titleRow}>
        <Pressable onPress={onDelete} accessibilityRole="button" hitSlop={10} style={styles.delete}>
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
        <Text style={styles.title}>编辑</Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭编辑" hitSlop={10} style={styles.close}>
          <Image source={pic('cha.png')} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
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
      <Pressable onPress={onConfirm} accessibilityRole="button" style={({ pressed }) => [styles.ok, pressed && styles.okPressed]}>
        <Text style={styles.okText}>确定</Text>
      </Pressable>
    </BottomPanel>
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
  delete: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  deleteText: { fontSize: 15, color: colors.red },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  close: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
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
  ok: { height: 48, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  okPressed: { backgroundColor: colors.redDark },
  okText: { color: colors.white, fontSize: 16, fontWeight: '600', letterSpacing: 2 },
});
