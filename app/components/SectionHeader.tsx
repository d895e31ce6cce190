import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../assets';
import { colors, sizes } from '../theme';

type Props = {
  title: string;
  /** A small picture after the title (the hall's "HOT"). */
  icon?: PictureName;
  /** "查看更多" at the right, with what it opens for screen readers. */
  more?: { label: string; onPress: () => void };
};

/** The heading of a section of cards: a red mark, the title and "查看更多" with its arrow. */
export function SectionHeader({ title, icon, more }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.mark} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {icon ? <Image source={pic(icon)} style={styles.icon} contentFit="contain" accessible={false} aria-hidden /> : null}
      <View style={styles.fill} />
      {more ? (
        <Pressable onPress={more.onPress} accessibilityRole="button" accessibilityLabel={more.label} hitSlop={8} style={styles.more}>
          <Text style={styles.moreText}>查看更多</Text>
          <Image source={pic('gengguo.png')} style={styles.moreArrow} contentFit="contain" accessible={false} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  mark: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.red, marginRight: 8 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  icon: { width: 30, height: 16, marginLeft: 6 },
  fill: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sizes.font.small, color: colors.textSecondary },
  moreArrow: { width: 12, height: 12, marginLeft: 2 },
});
