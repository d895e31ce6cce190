import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { BottomPanel, PanelButton, PanelTitle } from '../../components/BottomPanel';
import { colors, sizes } from '../../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The specification names offered, in order. */
  chips: readonly string[];
  /** The chosen name; its chip is red. */
  chosen: string;
  onChoose: (name: string) => void;
  quantity: number;
  onLess: () => void;
  onMore: () => void;
  onConfirm: () => void;
};

/** The bottom panel where a specification and a quantity are chosen. */
export function SpecChooser({ visible, onClose, chips, chosen, onChoose, quantity, onLess, onMore, onConfirm }: Props) {
  return (
    <BottomPanel visible={visible} onClose={onClose}>
      <View style={styles.panel}>
        <PanelTitle title="规格选择" onClose={onClose} closeLabel="关闭规格选择" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.heading}>规格</Text>
          <View style={styles.chips}>
            {chips.map((name) => {
              const on = name === chosen;
              return (
                <Pressable
                  key={name}
                  onPress={() => onChoose(name)}
                  style={[styles.chip, on && styles.chipOn]}
                  accessibilityRole="button"
                  aria-selected={on}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.quantityRow}>
          <Text style={styles.heading}>数量</Text>
          <View style={styles.stepper}>
            <Pressable onPress={onLess} accessibilityRole="button" accessibilityLabel="减少数量" hitSlop={6} style={styles.step}>
              <Image source={pic('jian.png')} style={styles.stepIcon} contentFit="contain" />
            </Pressable>
            <Text style={styles.quantity} accessibilityLabel="数量">
              {quantity}
            </Text>
            <Pressable onPress={onMore} accessibilityRole="button" accessibilityLabel="增加数量" hitSlop={6} style={styles.step}>
              <Image source={pic('jia.png')} style={styles.stepIcon} contentFit="contain" />
            </Pressable>
          </View>
        </View>
        <PanelButton title="确定" onPress={onConfirm} />
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  scroll: { maxHeight: 320 },
  scrollContent: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 8 },
  heading: { fontSize: sizes.font.body, color: colors.text, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minWidth: 56,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.band,
    marginRight: 10,
    marginBottom: 10,
  },
  chipOn: { backgroundColor: colors.red },
  chipText: { fontSize: 13, color: colors.text },
  chipTextOn: { color: colors.white },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  step: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.band, borderRadius: 4 },
  stepIcon: { width: 14, height: 14 },
  quantity: { minWidth: 44, textAlign: 'center', fontSize: 15, color: colors.text },
});
