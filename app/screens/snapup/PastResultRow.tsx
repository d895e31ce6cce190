/*
 * Draws announced periods as cards of one fixed height and pages through them. PastResultList gets
 * its pages from the fetchPage it is given, and usePagedList keeps the rows and asks for more near
 * the end. renderItem passes each row to PastResultRow with the picture kind and onOpen, which a
 * tap calls with the period's snid. Card height and gap feed both the styles and the row layout,
 * so the two stay in step.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { listEmpty } from '../../components/ListFrame';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { usePagedList } from '../../hooks/usePagedList';
import type { PeriodSummary } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';

/** All announced periods show the item's picture; one item's periods show the winner's avatar. */
export type PastPicture = 'item' | 'winner';

/**
 * The band takes 30, which leaves about 119 for the body: enough for the 95 high avatar and for
 * four lines of 22, 88 in all. Content beyond that is cut off by the card's hidden overflow.
 */
const ROW_HEIGHT = 149;
const ROW_GAP = 10;

type RowProps = { result: PeriodSummary; picture: PastPicture; onOpen: (snid: string) => void };

/** One announced period: its number and time, a picture, the winner, the lucky number. */
export const PastResultRow = memo(function PastResultRow({ result, picture, onOpen }: RowProps) {
  // An empty picture address gives no source, so the style's ground colour shows in its place; an
  // item without a title is labelled 商品图片.
  const image =
    picture === 'item' ? (
      <Image
        source={result.thumbnail ? { uri: result.thumbnail } : undefined}
        style={styles.itemPicture}
        contentFit="cover"
        accessibilityLabel={result.title || '商品图片'}
      />
    ) : (
      <Image
        source={result.head_picture ? { uri: result.head_picture } : undefined}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel="头像"
      />
    );
  // One label covers the whole card, so a screen reader speaks it as a single button; text added
  // to the card has to be added to the label too.
  return (
    <Pressable
      onPress={() => onOpen(result.snid)}
      accessibilityRole="button"
      accessibilityLabel={
        `期号: ${result.stage_num} ( 揭晓时间: ${result.end_time} ) 获奖者: ${result.nickname} ` +
        `用户ID: ${result.userid} 幸运号码: ${result.win_prize} 本期抢购: ${result.count}次`
      }
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.band}>
        <Text style={styles.bandText} numberOfLines={1}>
          期号: {result.stage_num}
        </Text>
        <Text style={styles.bandText} numberOfLines={1}>
          ( 揭晓时间: {result.end_time} )
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.pictureSlot}>{image}</View>
        <View style={styles.lines}>
          <Text style={styles.line} numberOfLines={1}>
            获奖者: <Text style={styles.red}>{result.nickname}</Text>
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            用户ID: {result.userid}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            幸运号码: <Text style={styles.red}>{result.win_prize}</Text>
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            本期抢购: <Text style={styles.red}>{result.count}</Text>次
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

type ListProps = {
  /** One page of announced periods; null leaves the list as it was. */
  fetchPage: (page: number) => Promise<PeriodSummary[] | null>;
  picture: PastPicture;
  onOpen: (snid: string) => void;
};

/**
 * 149 + 10 = 159 per row, so the third row starts at 318. The gap counts because it is the card's
 * top margin; padding above the first row would put these offsets out.
 */
const rowLayout = fixedRowLayout(ROW_HEIGHT + ROW_GAP);
// The announced lists carry no id of their own; a period appears once.
const periodKey = (p: PeriodSummary) => p.snid;

/** The list of announced periods of both past-result screens: paged, without pull-to-refresh. */
export function PastResultList({ fetchPage, picture, onOpen }: ListProps) {
  const results = usePagedList<PeriodSummary>({ fetchPage, threshold: 0.2 });
  // Stays the same function while picture and onOpen do. A caller that makes a new onOpen on each
  // render makes the rows draw again in spite of memo.
  const renderItem = useCallback(
    ({ item }: { item: PeriodSummary }) => <PastResultRow result={item} picture={picture} onOpen={onOpen} />,
    [picture, onOpen],
  );

  return (
    <FlatList
      {...results.listProps}
      keyExtractor={periodKey}
      renderItem={renderItem}
      getItemLayout={rowLayout}
      contentContainerStyle={styles.listEnd}
      ListEmptyComponent={listEmpty(results, '暂无揭晓记录')}
    />
  );
}

/**
 * The bottom padding of listEnd gives the last card the gap that other cards get from the next
 * one's margin, and flexGrow lets the empty-list view use the full height.
 */
const styles = StyleSheet.create({
  card: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    marginHorizontal: ROW_GAP,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  band: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: colors.redLight,
  },
  bandText: { fontSize: sizes.font.small, color: colors.textSecondary, flexShrink: 1 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pictureSlot: { width: 95, alignItems: 'center' },
  itemPicture: { width: 69, height: 69, borderRadius: 35, backgroundColor: colors.ground },
  avatar: { width: 95, height: 95, backgroundColor: colors.ground },
  lines: { flex: 1, marginLeft: 14 },
  line: { fontSize: sizes.font.body, lineHeight: 22, color: colors.text },
  red: { color: colors.redDark },
  listEnd: { paddingBottom: ROW_GAP, flexGrow: 1 },
});
