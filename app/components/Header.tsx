import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { pic } from '../assets';
import { useGoBack } from '../hooks/useGoBack';
import { colors, sizes } from '../theme';

type Props = {
  title: string;
  /**
   * The back arrow at the left. It always closes this screen through useGoBack, so a tap that
   * lands after the screen began closing never closes the one below. Tab pages leave it out.
   */
  back?: boolean;
  /** Something at the right (a text button, an icon). */
  right?: React.ReactNode;
  /** The red variant used on the My page and similar. */
  tone?: 'light' | 'red';
  style?: ViewStyle;
};

/** The title row every pushed screen draws itself (the navigator's own bar is off everywhere). */
export function Header({ title, back = false, right, tone = 'light', style }: Props) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(useNavigation());
  const red = tone === 'red';
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: sizes.header + insets.top }, red && styles.red, style]}>
      <View style={styles.side}>
        {back ? (
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
            <Image source={pic('houtui.png')} style={styles.arrow} tintColor={red ? colors.white : undefined} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, red && styles.titleRed]} numberOfLines={1} accessibilityRole={title ? 'header' : undefined}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  red: { backgroundColor: colors.red, borderBottomColor: colors.red },
  side: { width: 72, height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: sizes.font.title, color: colors.text, fontWeight: '600' },
  titleRed: { color: colors.white },
});
