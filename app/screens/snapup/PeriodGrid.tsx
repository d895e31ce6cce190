// The two-column grid of periods shared by the zone, newest, hot and snatch lists, with the
// paging of usePagedList and the lists' empty line (listEmpty).
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { listEmpty } from '../../components/ListFrame';
import { usePagedList, type PagedList } from '../../hooks/usePagedList';
import { useSession } from '../../hooks/useSession';
import { useTakeShares } from '../../hooks/useTakeShares';
import type { RushPrice } from '../../routes';
import { listRows } from '../../services/records';
import { decodePeriodSummary, sharesLeft, type PeriodSummary } from '../../services/snapupRecords';
import { colors } from '../../theme';
import { PERIOD_CARD_HEIGHT, PeriodCard, type PeriodCardKind } from './PeriodCard';

/** The periods of a list answer, or null (status not 1: the list stays as it was). */
export const periodsOf = (answer: unknown): PeriodSummary[] | null =>
  listRows(answer, decodePeriodSummary);

export type PeriodPages = PagedList<PeriodSummary>;

type PeriodPagesOptions = {
  /** One page of the list answer as the server sent it. */
  fetchAnswer: (page: number) => Promise<unknown>;
  /** How near the end, in visible heights, asks for the next page. */
  threshold: number;
  key?: string | number;
};

/** usePagedList over a period list answer. */
export function usePeriodPages({ fetchAnswer, threshold, key }: PeriodPagesOptions): PeriodPages {
  const fetchPage = useCallback(async (page: number) => periodsOf(await fetchAnswer(page)), [fetchAnswer]);
  return usePagedList<PeriodSummary>({ fetchPage, threshold, key });
}

/**
 * "立即抢购" on the cards of a list: the shared chooser opened for the card's period, with the
 * lists' toast of status 3. Spread `chooser` onto a ShareChooser.
 */
export function useCardTakes(onTaken: (taken: RushPrice) => void) {
  const { userid } = useSession();
  const { open, chooser } = useTakeShares({ userid, completedText: '本期抢购已完成', onTaken });
  const onTake = useCallback(
    (p: PeriodSummary) => open({ rsid: p.rsid, max: sharesLeft(p), price: p.single_price }),
    [open],
  );
  return { onTake, chooser };
}

/** What follows a take on the zone and hot lists: the success screen, with page 1 reloaded behind it. */
export function useRushSuccessThenReload(
  navigation: { push: (route: 'RushSuccessView', params: { price: RushPrice }) => void },
  restart: () => void,
) {
  return useCallback(
    (taken: RushPrice) => {
      navigation.push('RushSuccessView', { price: taken });
      restart();
    },
    [navigation, restart],
  );
}

const rowLayout = fixedRowLayout(PERIOD_CARD_HEIGHT);
const keyOf = (p: PeriodSummary, index: number) => p.snid || `row-${index}`;

type Props = {
  pages: PeriodPages;
  kind: PeriodCardKind;
  onOpen: (snid: string) => void;
  onTake?: (period: PeriodSummary) => void;
  emptyText: string;
};

export function PeriodGrid({ pages, kind, onOpen, onTake, emptyText }: Props) {
  const { width } = usePhoneWindow();
  // Another tab or category chosen: the cards shown stay, under a loading mark, until its first
  // page answers (a refusal too: the old cards belong to the other choice). Held only while the
  // new list has no rows, so end-reached asks nothing meanwhile.
  const [lastLoaded, setLastLoaded] = useState<PeriodSummary[]>([]);
  const settled = pages.firstPageAnswered;
  if (settled && lastLoaded !== pages.rows) setLastLoaded(pages.rows);
  const waiting = !settled && pages.rows.length === 0 && lastLoaded.length > 0;
  const data = waiting ? lastLoaded : pages.rows;
  const cardWidth = Math.floor(width / 2);
  const renderItem = useCallback(
    ({ item }: { item: PeriodSummary }) => (
      <PeriodCard kind={kind} period={item} width={cardWidth} onOpen={onOpen} onTake={onTake} />
    ),
    [kind, cardWidth, onOpen, onTake],
  );
  return (
    <View style={styles.grid}>
      <FlatList
        {...pages.listProps}
        data={data}
        style={styles.grid}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        ListEmptyComponent={listEmpty(pages, emptyText)}
        ListFooterComponent={<View style={styles.foot} />}
      />
      {waiting ? <ActivityIndicator style={styles.loading} color={colors.red} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.ground },
  foot: { height: 12 },
  loading: { position: 'absolute', top: 12, alignSelf: 'center' },
});
