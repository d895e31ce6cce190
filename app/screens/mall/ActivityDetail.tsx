/*
 * Lays out a promotion page from pictures and text named in the code; it fetches nothing, keeps no
 * state and ignores its route props. The window width drives the layout: the banner takes all of
 * it at two fifths as high, and the three squares share what the gaps leave over.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { Band } from '../../components/Band';
import { Header } from '../../components/Header';
import type { ScreenProps } from '../../routes';
import { colors, sizes } from '../../theme';

const PARAGRAPH = '阿斯顿发送到发到付'.repeat(7);
/**
 * Serves both as the row's padding and in the width sum of the squares, so the two stay in step.
 */
const GAP = 6;

/** A fixed promotion page; nothing on it can be pressed. */
export function ActivityDetail(_props: ScreenProps<'ActivityDetail'>) {
  const { width } = usePhoneWindow();
  // Four gaps: one at each edge and two between the squares. At a width of 390 a square is (390 -
  // 24) / 3 = 122, and space-between spreads the remaining 12 as 6 and 6.
  const square = (width - GAP * 4) / 3;
  return (
    <View style={styles.screen}>
      <Header title="活动详情" />
      <ScrollView>
        <Image source={pic('lunbo1.png')} style={{ width, height: width * 0.4 }} contentFit="cover" />
        <View style={styles.squares}>
          {[0, 1, 2].map((i) => (
            <Image key={i} source={pic('logo.png')} style={[styles.square, { width: square, height: square }]} contentFit="contain" />
          ))}
        </View>
        <Band />
        <View style={styles.frameArea}>
          <View style={styles.frame}>
            <Text style={styles.paragraph}>{PARAGRAPH}</Text>
          </View>
          <View style={styles.ribbon}>
            <Image source={pic('hafo.png')} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.ribbonText}>哈弗H6限时抢购</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The ribbon covers 12 to 50 from the top of frameArea while the frame starts at 30, so it
 * straddles the red border; being drawn after the frame, it lies on top. The paragraph starts at
 * 30 + 4 + 34 = 68, clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  squares: { flexDirection: 'row', justifyContent: 'space-between', padding: GAP },
  square: { backgroundColor: colors.ground, borderRadius: 4 },
  frameArea: { paddingHorizontal: 14, paddingTop: 30, paddingBottom: 24 },
  frame: { borderWidth: 4, borderColor: colors.red, borderRadius: 8, paddingHorizontal: 14, paddingTop: 34, paddingBottom: 18 },
  paragraph: { fontSize: sizes.font.body, lineHeight: 22, color: colors.text },
  ribbon: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 200,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
