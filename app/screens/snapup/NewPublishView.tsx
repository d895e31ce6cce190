/*
 * Loads announced periods page by page from allOpenPrize and lays them out as AnnouncedCard cards.
 * PeriodGrid gets the pages and openPeriod, which pushes the detail screen for the tapped snid; no
 * onTake is passed, so nothing reloads after a take.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { colors } from '../../theme';
import { PeriodGrid, usePeriodPages } from './PeriodGrid';

const fetchAnswer = (page: number) => SnapUpService.allOpenPrize(page);

/** The announced periods, newest first, paged as the grid is scrolled. */
export function NewPublishView({ navigation }: ScreenProps<'NewPublishView'>) {
  // The next page is due within half a screen of the end.
  const pages = usePeriodPages({ fetchAnswer, threshold: 0.5 });
  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);
  return (
    <View style={styles.screen}>
      <Header title="最新揭晓" back />
      <PeriodGrid pages={pages} kind="AnnouncedCard" onOpen={openPeriod} emptyText="暂无揭晓记录" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.ground } });
