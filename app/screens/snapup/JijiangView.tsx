/*
 * Shows a two-column list of periods that are waiting for their announcement and opens a period's
 * detail screen on a tap. usePagedList holds the rows, the paging and the pull to refresh, and a
 * topic event can reload the list from page 1.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Header } from '../../components/Header';
import { listEmpty } from '../../components/ListFrame';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { usePagedList } from '../../hooks/usePagedList';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import type { PeriodSummary } from '../../services/snapupRecords';
import { colors } from '../../theme';
import { periodsOf } from './PeriodGrid';
import { SOON_CARD_HEIGHT, SoonCard } from './SoonCard';

/**
 * periodsOf turns a refused answer into null, which leaves the rows as they were instead of
 * emptying the list.
 */
const fetchSoon = async (page: number) => periodsOf(await SnapUpService.soonPrize(page));
/**
 * Holds only while each card is exactly SOON_CARD_HEIGHT high; otherwise the list would scroll to
 * wrong offsets.
 */
const rowLayout = fixedRowLayout(SOON_CARD_HEIGHT);
// Keyed by period: a card that has asked for a reload survives it and does not ask again.
const periodKey = (p: PeriodSummary) => p.snid;

/** The periods whose shares are all taken, each counting down to its announcement. */
export function JijiangView({ navigation }: ScreenProps<'JijiangView'>) {
  const { width } = usePhoneWindow();
  const cards = usePagedList<PeriodSummary>({ fetchPage: fetchSoon, threshold: 0.5 });
  useTopic('gxjjjx', cards.loadFirst);

  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);
  // Rounded down so that two cards never exceed the window: 375 gives 187 each, 374 together.
  const cardWidth = Math.floor(width / 2);
  // Kept stable so that a render without a new width or navigation does not hand the list a new
  // row function.
  const renderItem = useCallback(
    ({ item }: { item: PeriodSummary }) => <SoonCard period={item} width={cardWidth} onOpen={openPeriod} />,
    [cardWidth, openPeriod],
  );

  return (
    <View style={styles.screen}>
      <Header title="即将揭晓" back />
      <FlatList
        {...cards.listProps}
        refreshControl={<RefreshControl {...cards.refreshProps} />}
        numColumns={2}
        keyExtractor={periodKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        ListEmptyComponent={listEmpty(cards, '暂无即将揭晓的商品')}
      />
    </View>
  );
}

export default JijiangView;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.ground } });
