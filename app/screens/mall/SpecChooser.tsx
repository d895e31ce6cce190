/*
 * Draws a bottom panel with one chip per specification, a quantity stepper and a confirm button.
 * It holds no state of its own: the chosen name, the quantity and the visibility come in as props,
 * and presses go out through callbacks, so nothing on the panel changes until the caller passes
 * new values. The chips scroll inside a height limit, while the quantity row and "确定" lie outside
 * it and keep their place below a long list.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomPanel, PanelButton, PanelTitle } from '../../components/BottomPanel';
import { Stepper } from '../../components/Stepper';
import { colors, sizes } from '../../theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The specification names offered, in order. */
  chips: readonly string[];
  /** The chosen name; its chip is red. */
  chosen: string;
  onChoose: (name: string) => void;
  /**
   * Handed straight to the stepper; the panel sets no bounds on it.
   */
  quantity: number;
  onQuantity: (next: number) => void;
  /**
   * Carries no arguments, so the caller reads the name and quantity from its own state. The panel
   * does not call `onClose` here; closing after a confirm is up to the caller.
   */
  onConfirm: () => void;
  /** While the confirmed request runs: "确定" shows it and ignores presses. */
  confirming?: boolean;
};

/** The bottom panel where a specification and a quantity are chosen. */
export function SpecChooser({ visible, onClose, chips, chosen, onChoose, quantity, onQuantity, onConfirm, confirming }: Props) {
  return (
    <BottomPanel visible={visible} onClose={onClose} label="规格选择">
      <View style={styles.panel}>
        <PanelTitle title="规格选择" onClose={onClose} closeLabel="关闭规格选择" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.heading}>规格</Text>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="规格">
            {chips.map((name) => {
              // Matches by name, which is also the React key, so `chips` must hold no duplicates.
              // If `chosen` equals none of them, no chip is marked and "确定" can still be pressed.
              const on = name === chosen;
              return (
                <Pressable
                  key={name}
                  onPress={() => onChoose(name)}
                  style={[styles.chip, on && styles.chipOn]}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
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
            <Stepper value={quantity} onChange={onQuantity} />
          </View>
        </View>
        <PanelButton title="确定" onPress={onConfirm} pending={confirming} />
      </View>
    </BottomPanel>
  );
}

/**
 * The heading and the stepper wrapper share a bottom margin of 10, which keeps them level in the
 * centred quantity row. The chip's radius of 15 is half its height of 30, giving round ends;
 * change both together.
 */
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
  stepper: { marginBottom: 10 },
});
