import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { ShareChooser } from '../../components/ShareChooser';
import { listTabs, TabRow } from '../../components/TabRow';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { colors } from '../../theme';
import { PeriodGrid, useCardTakes, usePeriodPages, useRushSuccessThenReload } from './PeriodGrid';

/** The zone tabs in their order; the value is the zone number plus one. */
const ZONE_TABS = [
  { label: '普通区', value: 2 },
  { label: '极速区', value: 3 },
  { label: '新手区', value: 1 },
] as const;
type ZoneTab = (typeof ZONE_TABS)[number]['value'];

/** By progress: the periods nearest to full first. */
const PROGRESS_ORDER = 3;

/** The open periods of one zone at a time, fullest first, with the share chooser on each card. */
export function HotShopView({ navigation }: ScreenProps<'HotShopView'>) {
  const [zoneTab, setZoneTab] = useState<ZoneTab>(2);

  const fetchAnswer = useCallback((page: number) => SnapUpService.sprogList(zoneTab - 1, page, PROGRESS_ORDER, 0), [zoneTab]);
  const pages = usePeriodPages({ fetchAnswer, threshold: 0.5, key: zoneTab });
  const { restart } = pages;

  const onTaken = useRushSuccessThenReload(navigation, restart);
  const { onTake, chooser } = useCardTakes(onTaken);
  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);

  const tabs = useMemo(() => listTabs(ZONE_TABS, zoneTab, setZoneTab, restart), [zoneTab, restart]);

  return (
    <View style={styles.screen}>
      <Header title="热抢产品" back />
      <TabRow tabs={tabs} />
      <PeriodGrid pages={pages} kind="HotCard" onOpen={openPeriod} onTake={onTake} emptyText="本区暂无抢购商品" />
      <ShareChooser {...chooser} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.ground } });
