/*
 * Draws one tappable row from its props alone and keeps no state. An empty growing view between
 * title and value takes up the spare width, which pushes the value and chevron to the right edge.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../assets';
import { colors, sizes } from '../theme';

type Props = {
  title: string;
  /** Text at the right, before the chevron. */
  value?: string;
  /** An icon before the title. */
  icon?: PictureName;
  /**
   * May be left out; the chevron and the button role stay the same either way.
   */
  onPress?: () => void;
  /**
   * Applied last, so it overrides the row's own look and the pressed background too.
   */
  style?: ViewStyle;
};

/** A white row that opens something: icon, title, value and the chevron at the right. */
export function LinkRow({ title, value, icon, onPress, style }: Props) {
  // An empty value counts as none: title "A" with value "3" is announced as "A 3", with "" just as
  // "A".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${title} ${value}` : title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {icon ? <Image source={pic(icon)} style={styles.icon} contentFit="contain" accessible={false} aria-hidden /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.fill} />
      {value ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Image source={pic('gengduo1.png')} style={styles.chevron} contentFit="contain" accessible={false} aria-hidden />
    </Pressable>
  );
}

/**
 * The title may shrink and the value stops at half the width, so long texts are cut to one line
 * and the chevron keeps its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.ground },
  icon: { width: 22, height: 22, marginRight: 10 },
  title: { fontSize: sizes.font.body, color: colors.text, flexShrink: 1 },
  fill: { flex: 1 },
  value: { fontSize: sizes.font.small, color: colors.textSecondary, marginRight: 6, maxWidth: '50%' },
  chevron: { width: 14, height: 14 },
});
