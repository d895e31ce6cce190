/*
 * Draws one goods summary as a pressable row of fixed height and exports that height, so the
 * list's layout and the row's style read the same number. A press only hands the item's gid to
 * onOpen; the caller navigates. The memo skips rows whose props are unchanged, which needs a
 * stable onOpen, as SearchDetailView gives with useCallback.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { WORD_END, goodsLabel } from '../../components/goodsLabel';
import type { GoodsSummary } from '../../services/mallRecords';
import { colors, sizes } from '../../theme';
import { PledgeBadge } from './PledgeBadge';

/** Every row has this height (picture and padding), so the list lays rows out without measuring. */
export const SEARCH_ROW_HEIGHT = 155;

type Props = { item: GoodsSummary; onOpen: (gid: string) => void };

/** One search result: the picture at the left, the title, the guarantee badge and the price at the right. */
export const SearchResultRow = memo(function SearchResultRow({ item, onOpen }: Props) {
  // The spoken label repeats PledgeBadge's test for 1, so the two must change together. An empty
  // thumbnail passes no source and leaves the plain background.
  return (
    <Pressable onPress={() => onOpen(item.gid)} style={styles.row} accessibilityRole="button" accessibilityLabel={goodsLabel(item.title, item.pledge === 1 ? '正品保证' : '', `￥ ${item.price}`)}>
      <Image source={item.thumbnail ? { uri: item.thumbnail } : undefined} style={styles.thumb} contentFit="cover" />
      <View style={styles.side}>
        <Text style={styles.title} numberOfLines={3}>
          {item.title}
          {WORD_END}
        </Text>
        <View style={styles.bottom}>
          <PledgeBadge pledge={item.pledge} style={styles.pledge} />
          <Text style={styles.price} numberOfLines={1}>
            {'￥ '}
            {item.price}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The 135 picture plus 10 padding above and below gives the 155 of SEARCH_ROW_HEIGHT; changing one
 * means changing the others.
 */
const styles = StyleSheet.create({
  row: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    padding: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  thumb: { width: 135, height: 135, backgroundColor: colors.ground },
  side: { flex: 1, marginLeft: 12, justifyContent: 'space-between', paddingVertical: 4 },
  title: { fontSize: 15, lineHeight: 21, color: colors.text },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  pledge: { marginRight: 8 },
  price: { flexShrink: 1, fontSize: sizes.font.title, fontWeight: '600', color: colors.price },
});
