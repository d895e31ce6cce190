/*
 * Connects the shared past-result list to one item: it supplies the page loader and the press
 * handler, and the list does the rest.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import type { ScreenProps } from '../../routes';
import { id } from '../../services/records';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { colors } from '../../theme';
import { PastResultList } from './PastResultRow';
import { periodsOf } from './PeriodGrid';

/** The announced periods of one snap-up item, with each winner's avatar. */
export function ShopWangqiView({ navigation, route }: ScreenProps<'ShopWangqiView'>) {
  const rsid = id(paramsOf(route).rsid);
  // Rebuilt only when rsid changes, so the list keeps one loader per item. A failed request
  // rejects the promise and is left to the list.
  const fetchPage = useCallback(async (page: number) => periodsOf(await SnapUpService.openPrize(rsid, page)), [rsid]);
  // Uses push, so the detail page lies on top and going back returns to this list.
  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);
  return (
    <View style={styles.screen}>
      <Header title="往期揭晓" back />
      <PastResultList fetchPage={fetchPage} picture="winner" onOpen={openPeriod} />
    </View>
  );
}

export default ShopWangqiView;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.ground } });
