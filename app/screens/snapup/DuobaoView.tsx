/*
 * Shows the pages of prizeList as a grid of cards and lets shares be taken from a card.
 * usePeriodPages loads the pages for PeriodGrid; a take goes through useCardTakes, which gets
 * onTaken and hands back the grid's onTake and the chooser's props. Once a take is done, onTaken
 * shows a toast and restarts the pages.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { ShareChooser } from '../../components/ShareChooser';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { colors } from '../../theme';
import { PeriodGrid, useCardTakes, usePeriodPages } from './PeriodGrid';

const fetchAnswer = (page: number) => SnapUpService.prizeList(page);

/** The hot periods of all zones, with the share chooser on each card. */
export function DuobaoView({ navigation }: ScreenProps<'DuobaoView'>) {
  // Within a fifth of a screen of the end.
  const pages = usePeriodPages({ fetchAnswer, threshold: 0.2 });
  // Taken out of pages so that onTaken depends on restart alone, not on the whole pages object.
  const { restart } = pages;

  const onTaken = useCallback(() => {
    toast.show('抢购成功！', 1);
    restart();
  }, [restart]);
  const { onTake, chooser } = useCardTakes(onTaken);
  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);

  return (
    <View style={styles.screen}>
      <Header title="夺宝抢购" back />
      <PeriodGrid pages={pages} kind="SnatchCard" onOpen={openPeriod} onTake={onTake} emptyText="暂无抢购商品" />
      <ShareChooser {...chooser} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.ground } });
