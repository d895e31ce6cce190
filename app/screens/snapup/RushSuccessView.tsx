/*
 * Confirms a purchase from the record passed in the route's price parameter, without any call to
 * the server. Share count and unit price are read leniently as whole numbers and multiplied into
 * the points spent, so a missing or malformed record shows zeros instead of breaking the screen.
 * From here the user goes back to carry on, or on to the purchase records.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Header } from '../../components/Header';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { colors, sizes } from '../../theme';

/** A figure of the record read as a whole number: the leading digits of a text, 0 when there are none. */
export function wholeNumber(v: unknown): number {
  // Going through text lets numbers and strings share one path: "12.50" gives 12, "3x" gives 3.
  // Null and undefined become an empty text, which parses to NaN.
  const n = parseInt(String(v ?? ''), 10);
  // NaN must not get through, since it would spread into the product and be printed in the
  // summary.
  return Number.isFinite(n) ? n : 0;
}

/** Confirms a successful taking: the shares taken and the points they cost. */
export function RushSuccessView({ navigation, route }: ScreenProps<'RushSuccessView'>) {
  const { height } = usePhoneWindow();
  const goBack = useGoBack(navigation);
  // The parameter called price is the whole purchase record; its own price field is the cost of
  // one share and jishu the number of shares.
  const taken = paramsOf(route).price;
  const shares = wholeNumber(taken?.jishu);
  // Each factor is cut to a whole number before multiplying: a price of "10.00" and a jishu of "3"
  // give 10 * 3 = 30.
  const points = wholeNumber(taken?.price) * shares;
  return (
    <View style={styles.screen}>
      <Header title="参与成功" back />
      <View style={[styles.hero, { height: height / 2 }]}>
        <View style={styles.tick} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={styles.tickMark} />
        </View>
        <Text style={styles.done}>参与抢购成功</Text>
        <Text style={styles.wait}>等待系统为您揭晓</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={goBack} accessibilityRole="button" style={({ pressed }) => [styles.pill, styles.pillRed, pressed && styles.pressed]}>
          <Text style={[styles.pillText, styles.pillTextRed]}>继续抢购</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.push('QianggoujiluView')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>抢购记录</Text>
        </Pressable>
      </View>
      <Text style={styles.summary}>
        {'成功抢购'}
        <Text style={styles.figure}>{shares}</Text>
        {'件商品,共使用'}
        <Text style={styles.figure}>{points}</Text>
        {'积分'}
      </Text>
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it as soon as the module loads.
 */
const GREEN = '#1AAD19';

/**
 * The tick is drawn without a picture: tickMark is a 30 by 16 box with only left and bottom
 * borders, turned by -45 degrees.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  hero: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3FBF2' },
  tick: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  tickMark: {
    width: 30,
    height: 16,
    borderLeftWidth: 5,
    borderBottomWidth: 5,
    borderColor: colors.white,
    transform: [{ rotate: '-45deg' }],
    marginTop: -6,
  },
  done: { fontSize: 24, fontWeight: '700', color: '#138A12' },
  wait: { marginTop: 10, fontSize: sizes.font.body, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 28 },
  pill: {
    width: 128,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillRed: { backgroundColor: colors.red },
  pressed: { opacity: 0.85 },
  pillText: { fontSize: 15, color: colors.red, fontWeight: '600' },
  pillTextRed: { color: colors.white },
  summary: { marginTop: 28, textAlign: 'center', fontSize: sizes.font.body, color: colors.text },
  figure: { color: colors.redDark, fontWeight: '700', fontSize: 16 },
});
