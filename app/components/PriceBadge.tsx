// The badge over the top-left corner of a snap-up card: "10元" or "100元" by the points a share
// costs, none for any other price. The price may come as a number or as digits in text.
import React, { memo } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';
import { pic, type PictureName } from '../assets';
import { num } from '../services/records';

export function priceBadgeOf(singlePrice: unknown): PictureName | null {
  const price = num(singlePrice, NaN);
  if (price === 10) return 'shiyuan.png';
  if (price === 100) return 'baiyuan.png';
  return null;
}

export const PriceBadge = memo(function PriceBadge({ price, style }: { price: unknown; style?: StyleProp<ImageStyle> }) {
  const badge = priceBadgeOf(price);
  if (!badge) return null;
  return <Image source={pic(badge)} style={[styles.badge, style]} contentFit="contain" accessibilityLabel={`${num(price)}元专区`} />;
});

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 0, top: 0, width: 40, height: 20, zIndex: 1 },
});
