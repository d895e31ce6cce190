/*
 * Draws one cart line as a card and reports presses through two callbacks that receive the whole
 * line. It keeps no state: whether the box is ticked is worked out from the line on each render,
 * so a press shows only once the parent passes a changed line. The exported row height is also the
 * height in the styles, which lets a list place rows by arithmetic.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { Tick } from '../../components/Tick';
import type { CartLine } from '../../services/mallRecords';
import { colors, sizes } from '../../theme';
import { isTicked } from './cartRules';
import { SpecTag } from '../../components/SpecTag';

/** Card height plus the grey band under it, so the list lays rows out without measuring. */
export const CART_ROW_HEIGHT = 118 + sizes.band;

/**
 * The row is memoised on these three props by identity: a line changed in place would not be
 * redrawn, and callbacks recreated by the parent redraw the rows.
 */
type Props = {
  line: CartLine;
  onTick: (line: CartLine) => void;
  onEdit: (line: CartLine) => void;
};

/** One cart line: tick box, picture, title with the edit icon, specification, price and quantity. */
export const CartLineRow = memo(function CartLineRow({ line, onTick, onEdit }: Props) {
  // Worked out once so that the box, its checked state and its spoken label agree. The label names
  // what a press will do, so a ticked line is announced with the words for unticking.
  const ticked = isTicked(line);
  // A line with no thumbnail gets no image source, and the grey background of the picture square
  // shows instead. The tick box and the edit icon are separate buttons; the rest of the card does
  // not react to presses.
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <Pressable
          onPress={() => onTick(line)}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          accessibilityLabel={ticked ? `取消勾选${line.title}` : `勾选${line.title}`}
          hitSlop={8}
          style={styles.tick}
        >
          <Tick chosen={ticked} />
        </Pressable>
        <Image source={line.thumbnail ? { uri: line.thumbnail } : undefined} style={styles.thumb} contentFit="cover" />
        <View style={styles.side}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {line.title}
            </Text>
            <Pressable
              onPress={() => onEdit(line)}
              accessibilityRole="button"
              accessibilityLabel={`编辑${line.title}`}
              hitSlop={10}
              style={styles.edit}
            >
              <Image source={pic('bianji.png')} style={styles.editIcon} contentFit="contain" />
            </Pressable>
          </View>
          <SpecTag norms={line.norms} />
          <View style={styles.bottom}>
            <Text style={styles.price} numberOfLines={1}>
              <Text style={styles.yuan}>{'￥ '}</Text>
              {line.price}
            </Text>
            <Text style={styles.quantity}>{`X${line.num}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The row's bottom padding takes the band out of CART_ROW_HEIGHT, leaving the card 118 high.
 * Picture and side column are both 98 and centred, so 10 stays free above and below. Content that
 * needs more room must raise the constant too, since the row does not grow.
 */
const styles = StyleSheet.create({
  row: { height: CART_ROW_HEIGHT, paddingBottom: sizes.band },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    borderRadius: 10,
    paddingRight: 12,
  },
  tick: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 98, height: 98, borderRadius: 6, backgroundColor: colors.ground },
  side: { flex: 1, height: 98, marginLeft: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sizes.font.body, lineHeight: 19, fontWeight: '700', color: colors.text },
  edit: { marginLeft: 8, paddingTop: 1 },
  editIcon: { width: 18, height: 18 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: colors.price },
  yuan: { fontSize: sizes.font.small },
  quantity: { fontSize: sizes.font.body, color: colors.textSecondary, marginLeft: 8 },
});
