import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../assets';
import { colors, sizes } from '../theme';

export type TabItem = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** A small red dot at the top right of the label (something new). */
  dot?: boolean;
  /** An icon after the label (a direction arrow). */
  icon?: PictureName;
};

/**
 * The tabs over one list: a tab selects its value, and the tab already shown loads its first
 * page again instead (another value changes the list's key, which loads it).
 */
export function listTabs<V>(
  choices: readonly { label: string; value: V }[],
  selected: V,
  select: (value: V) => void,
  reload: () => void,
): TabItem[] {
  return choices.map(({ label, value }) => ({
    label,
    selected: value === selected,
    onPress: () => (value === selected ? reload() : select(value)),
  }));
}

type Props = {
  tabs: readonly TabItem[];
  /** Something before the tabs (a toggle), outside the tab list. */
  before?: React.ReactNode;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of equal tabs: the selected one in red with a red underline, the others grey.
 * Selecting is the caller's business; pressing a tab only reports the press.
 */
export const TabRow = memo(function TabRow({ tabs, before, height = 40, style }: Props) {
  return (
    <View style={[styles.bar, { height }, style]}>
      {before}
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Pressable
            key={tab.label}
            onPress={tab.onPress}
            disabled={tab.disabled}
            accessibilityRole="tab"
            accessibilityLabel={tab.dot ? `${tab.label}，有新内容` : tab.label}
            aria-selected={tab.selected}
            style={styles.tab}
          >
            <View style={styles.labelRow}>
              <Text style={[styles.label, tab.selected && styles.selected]} numberOfLines={1}>
                {tab.label}
              </Text>
              {tab.icon ? <Image source={pic(tab.icon)} style={styles.icon} contentFit="contain" accessible={false} aria-hidden /> : null}
              {tab.dot ? <View style={styles.dot} /> : null}
            </View>
            <View style={[styles.underline, tab.selected && styles.underlineOn]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  // #666 on white is 5.7:1.
  label: { fontSize: sizes.font.body, color: colors.textSecondary },
  selected: { color: colors.red, fontWeight: '600' },
  icon: { width: 10, height: 12, marginLeft: 3 },
  dot: { position: 'absolute', top: -2, right: -7, width: 6, height: 6, borderRadius: 3, backgroundColor: colors.red },
  underline: { position: 'absolute', bottom: 0, width: 36, height: 2, borderRadius: 1 },
  underlineOn: { backgroundColor: colors.red },
});
