/*
 * Draws one pressable tile of the goods grid: the picture with the points badge over its corner,
 * then the title and the price. All it shows comes from the goods record passed in, and a press
 * hands that record's gid to onOpen, so the cell keeps no state. Being wrapped in memo, it skips a
 * parent's redraw as long as goods, width and onOpen stay the same values.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { WORD_END, goodsLabel } from '../../components/goodsLabel';
import type { GoodsSummary } from '../../services/mallRecords';
import { colors, sizes } from '../../theme';

/** The fixed height of a cell, so the grid can lay rows out without measuring them. */
export const CATEGORY_CELL_HEIGHT = 178;

/**
 * onOpen receives the gid, so one function can serve the whole grid; a new closure on each render
 * would defeat the memo.
 */
type Props = { goods: GoodsSummary; width: number; onOpen: (gid: string) => void };

/** One goods cell of the category grid, with the round "赠 … 积分" badge over its picture. */
export const CategoryGoodsCell = memo(function CategoryGoodsCell({ goods, width, onOpen }: Props) {
  return (
    <Pressable
      onPress={() => onOpen(goods.gid)}
      style={[styles.cell, { width }]}
      accessibilityRole="button"
      accessibilityLabel={goodsLabel(`赠 ${goods.score} 积分`, goods.title, `￥ ${goods.price}`)}
    >
      <View style={styles.picture}>
        <Image source={goods.thumbnail ? { uri: goods.thumbnail } : undefined} style={styles.thumb} contentFit="cover" />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>
            赠
            {WORD_END}
          </Text>
          <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
            {goods.score}
            {WORD_END}
          </Text>
          <Text style={styles.badgeText}>
            积分
            {WORD_END}
          </Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {goods.title}
        {WORD_END}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {'￥ '}
        {goods.price}
      </Text>
    </Pressable>
  );
});

/**
 * The parts have to fit the fixed 178: 10 padding, 95 picture, 8 and 32 for the title and 4 above
 * the price make 149, leaving 29 for the price line and the border. In the badge, three lines of 9
 * take 27 of the 31 left inside its borders.
 */
const styles = StyleSheet.create({
  cell: {
    height: CATEGORY_CELL_HEIGHT,
    paddingHorizontal: 8,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  picture: { width: 95, height: 95, alignSelf: 'center' },
  thumb: { width: 95, height: 95, backgroundColor: colors.ground },
  badge: {
    position: 'absolute',
    right: -10,
    bottom: -6,
    width: 33,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
  },
  badgeText: { color: colors.white, fontSize: 8, lineHeight: 9, maxWidth: 29, textAlign: 'center' },
  title: { marginTop: 8, fontSize: sizes.font.small, lineHeight: 16, height: 32, color: colors.text },
  price: { marginTop: 4, fontSize: sizes.font.body, fontWeight: '600', color: colors.price },
});
