/*
 * Draws one posted order as a memoised list row: a head line, a hairline, the text and, when there
 * are pictures, a wrapping grid of them. The width of a grid cell comes from the window at render
 * time, while the other measures are fixed in the style sheet. The row keeps no state of its own
 * and takes no handlers, so a new `order` object or a changed window width is what draws it again.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import type { ShareOrder } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { Avatar } from '../../components/Avatar';

const PICTURE = 100;
/**
 * Ten more than the picture, which the cell centres: 5 stay free above and below, so two lines of
 * pictures stand 10 apart.
 */
const CELL_HEIGHT = 110;

/** A posted share order: the poster and the prize, the text and its pictures, three to a line. */
export const ShareOrderRow = memo(function ShareOrderRow({ order }: { order: ShareOrder }) {
  const { width } = usePhoneWindow();
  // A third of the window, so the grid itself must have no side padding, or the third cell would
  // wrap to the next line. At a width of 360 a cell is 120 wide and leaves 10 on either side of
  // the 100 wide picture.
  const cell = { width: width / 3, height: CELL_HEIGHT };
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <View accessible accessibilityRole="image" accessibilityLabel="头像">
          <Avatar uri={order.head_picture} size={39} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {order.nickname}
          </Text>
          <Text style={styles.line}>ID:{order.userid}</Text>
          <Text style={styles.title}>{order.title}</Text>
          <Text style={styles.line}>揭晓时间:{order.end_time}</Text>
          <Text style={styles.line}>中奖期号:{order.stage_num}</Text>
        </View>
      </View>
      <View style={styles.rule} />
      <Text style={styles.detail}>{order.detail}</Text>
      {order.pic.length > 0 ? (
        <View style={styles.pictures}>
          {order.pic.map((uri, index) => (
            <View key={`${index}:${uri}`} style={[styles.cell, cell]}>
              <Image source={{ uri }} style={styles.picture} contentFit="cover" accessibilityLabel={`晒单图片${index + 1}`} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Rows are parted by the grey band.
  row: { backgroundColor: colors.white, paddingVertical: 12, marginBottom: sizes.band },
  head: { flexDirection: 'row', paddingHorizontal: 12 },
  headText: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: sizes.font.body, color: colors.text },
  title: { marginTop: 4, fontSize: sizes.font.body, fontWeight: '700', color: colors.text },
  line: { marginTop: 3, fontSize: sizes.font.small, color: colors.textSecondary },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: 10, marginHorizontal: 12 },
  detail: { marginTop: 10, paddingHorizontal: 12, fontSize: sizes.font.body, color: colors.text, lineHeight: 21 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: colors.band },
});
