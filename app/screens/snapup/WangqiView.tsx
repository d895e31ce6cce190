/*
 * Lists past periods page by page through `PastResultList`; pressing one carries its `snid` to
 * `PrizeDetailView`.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { colors } from '../../theme';
import { PastResultList } from './PastResultRow';
import { periodsOf } from './PeriodGrid';

/**
 * Built once at module level, so the list gets the same function at each render; an inline one
 * would be new each time and could look like a new source.
 */
const fetchPage = async (page: number) => periodsOf(await SnapUpService.allOpenPrize(page));

/** Every announced period, newest first as the server sends them. */
export function WangqiView({ navigation }: ScreenProps<'WangqiView'>) {
  // `push` stacks a new detail page, so going back returns to this list.
  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);
  return (
    <View style={styles.screen}>
      <Header title="往期揭晓" back />
      <PastResultList fetchPage={fetchPage} picture="item" onOpen={openPeriod} />
    </View>
  );
}

export default WangqiView;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.ground } });
