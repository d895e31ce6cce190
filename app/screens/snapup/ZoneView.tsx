// The three zone lists (newbie, normal, fast): one screen told once, with the zone as parameters.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { Header } from '../../components/Header';
import { ShareChooser } from '../../components/ShareChooser';
import { TabRow, type TabItem } from '../../components/TabRow';
import { useCall } from '../../hooks/useCall';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { listRows, statusOf } from '../../services/records';
import { decodeSnapUpCategory, type SnapUpCategory } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { PeriodGrid, useCardTakes, usePeriodPages, useRushSuccessThenReload } from './PeriodGrid';
import {
  FIRST_ORDER,
  isOrderTabSelected,
  ORDER_TABS,
  pressOrderTab,
  totalNeededIcon,
  type OrderState,
  type OrderTab,
} from './zoneOrder';

/**
 * What tells one zone from another; ZoneView shares everything else, so a new difference between
 * the zones belongs here as a field.
 */
export type Zone = {
  title: '新手区' | '普通区' | '极速区';
  /** The server's `region`: 0 newbie, 1 normal, 2 fast. */
  region: 0 | 1 | 2;
  /** The fast zone keeps its tabs working while the category panel is open. */
  tabsWhilePanelOpen: boolean;
};

/**
 * Keyed by route name, which is also where ZoneRoute comes from. `as const satisfies` checks each
 * entry against Zone and still keeps the literal values in the type.
 */
export const ZONES = {
  XinshouView: { title: '新手区', region: 0, tabsWhilePanelOpen: false },
  PutongView: { title: '普通区', region: 1, tabsWhilePanelOpen: false },
  JisuView: { title: '极速区', region: 2, tabsWhilePanelOpen: true },
} as const satisfies Record<string, Zone>;

type ZoneRoute = keyof typeof ZONES;

const ORDER_BAR_HEIGHT = 35;
/** Category 0 lists every category. */
const ALL_CATEGORIES: SnapUpCategory = { rcid: '0', class_name: '全部' };
const CATEGORY_ROW_HEIGHT = 40;

/**
 * Lies over the grid only: ZoneView draws it inside the body, after PeriodGrid, so the header and
 * the tab row with its toggle stay uncovered. A touch on the dark part does not close it; choosing
 * a category or pressing the toggle does.
 */
function CategoryPanel({
  categories,
  chosen,
  onChoose,
}: {
  categories: SnapUpCategory[];
  chosen: string;
  onChoose: (rcid: string) => void;
}) {
  // The column takes a third of the window, rounded to whole units: 390 wide gives 130.
  const { width } = usePhoneWindow();
  return (
    // The dark part takes the touches the grid would get; only the column reacts.
    <View style={styles.shade} onStartShouldSetResponder={() => true}>
      <View style={[styles.column, { width: Math.round(width / 3) }]}>
        <FlatList
          data={categories}
          keyExtractor={(c) => c.rcid}
          renderItem={({ item }) => {
            // The choice shows in the text colour and is also spoken, as the colour alone would be
            // lost on a screen reader.
            const on = item.rcid === chosen;
            return (
              <Pressable
                onPress={() => onChoose(item.rcid)}
                accessibilityRole="button"
                accessibilityLabel={on ? `${item.class_name}，已选` : item.class_name}
                style={({ pressed }) => [styles.category, pressed && styles.categoryPressed]}
              >
                <Text style={[styles.categoryText, on && styles.categoryOn]} numberOfLines={1}>
                  {item.class_name}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * `sort` and `rcid` decide what the grid shows: both go into the request and into the key of the
 * pages. Tabs and panel only set these two, and the change of key brings the new list; `restart`
 * is for the case where neither changes.
 */
function ZoneView({ navigation, zone }: Pick<ScreenProps<ZoneRoute>, 'navigation'> & { zone: Zone }) {
  const run = useCall();
  const [order, setOrder] = useState<OrderState>(FIRST_ORDER);
  // The same value as the `rcid` of ALL_CATEGORIES, so "全部" is marked as chosen at first and the
  // toggle is not red.
  const [rcid, setRcid] = useState('0');
  const [panelOpen, setPanelOpen] = useState(false);
  // Empty until the category answer arrives, and still empty if that answer holds no rows; the
  // panel then opens without entries.
  const [categories, setCategories] = useState<SnapUpCategory[]>([]);
  // pointOut's status: not 0 puts the red dot on "最新".
  const [newestDot, setNewestDot] = useState(0);

  const { region } = zone;
  const { sort } = order;
  // A new function only when zone, order or category changes. The key below leaves out `region`,
  // because a mounted screen stays in one zone.
  const fetchAnswer = useCallback((page: number) => SnapUpService.sprogList(region, page, sort, rcid), [region, sort, rcid]);
  // A late answer for a tab or category no longer chosen is dropped by the key.
  const pages = usePeriodPages({ fetchAnswer, threshold: 0.5, key: `${sort}/${rcid}` });
  const { restart } = pages;

  // Two independent requests, so either answer may come first. `|| 0` turns a missing or unusable
  // status into "no dot". The filter drops a category "0" sent by the server, which would
  // otherwise stand twice in the panel under one list key.
  useEffect(() => {
    run(SnapUpService.pointOut(region), (answer) => setNewestDot(statusOf(answer) || 0));
    run(SnapUpService.naviClass(), (answer) => {
      const rows = listRows(answer, decodeSnapUpCategory);
      // "全部" first: the way back from a chosen category to all of them.
      if (rows) setCategories([ALL_CATEGORIES, ...rows.filter((c) => c.rcid !== ALL_CATEGORIES.rcid)]);
    });
  }, [run, region]);

  const onTaken = useRushSuccessThenReload(navigation, restart);
  const { onTake, chooser } = useCardTakes(onTaken);
  const openPeriod = useCallback((snid: string) => navigation.push('PrizeDetailView', { snid }), [navigation]);

  // The same choice again loads its first page again; a new one changes the key, which does.
  const pressTab = useCallback(
    (tab: OrderTab) => {
      // Worked out here and not in a state updater, because `next.sort` is also needed to decide
      // on the restart. The sorts are compared, not the order objects: only the sort is part of
      // the key.
      const next = pressOrderTab(order, tab);
      setOrder(next);
      if (next.sort === order.sort) restart();
    },
    [order, restart],
  );
  // `rcid` is still the value of this render after setRcid. With "0" chosen, pressing "0" restarts
  // the list, while pressing "5" turns the key from `sort/0` into `sort/5` and needs no restart.
  const chooseCategory = (next: string) => {
    setPanelOpen(false);
    setRcid(next);
    if (next === rcid) restart();
  };

  // With the panel open this is true for the newbie and normal zones and false for the fast one.
  // The toggle does not depend on it, so the panel can be closed in each zone.
  const tabsDisabled = panelOpen && !zone.tabsWhilePanelOpen;
  const tabs = useMemo<TabItem[]>(
    () =>
      ORDER_TABS.map((tab) => ({
        label: tab,
        selected: isOrderTabSelected(sort, tab),
        onPress: () => pressTab(tab),
        disabled: tabsDisabled,
        dot: tab === '最新' && newestDot !== 0,
        icon: tab === '总需人数' ? totalNeededIcon(sort) : undefined,
      })),
    [sort, pressTab, tabsDisabled, newestDot],
  );

  const toggle = (
    <Pressable
      onPress={() => setPanelOpen((open) => !open)}
      accessibilityRole="button"
      accessibilityLabel={panelOpen ? '收起分类' : '选择分类'}
      aria-expanded={panelOpen}
      style={styles.toggle}
    >
      {/* Red while a category is chosen, so the grid's filter shows with the panel closed. */}
      <Image
        source={pic(panelOpen ? 'shangjt.png' : 'xiajt.png')}
        style={styles.toggleIcon}
        tintColor={rcid !== '0' ? colors.red : undefined}
        contentFit="contain"
        accessible={false}
        aria-hidden
      />
    </Pressable>
  );

  // The grid stays mounted under the open panel, so opening and closing it loses no loaded pages.
  // The panel itself is made anew at each opening.
  return (
    <View style={styles.screen}>
      <Header title={zone.title} back />
      <TabRow tabs={tabs} before={toggle} height={ORDER_BAR_HEIGHT} />
      <View style={styles.body}>
        <PeriodGrid pages={pages} kind="ZoneCard" onOpen={openPeriod} onTake={onTake} emptyText="本区暂无抢购商品" />
        {panelOpen ? <CategoryPanel categories={categories} chosen={rcid} onChoose={chooseCategory} /> : null}
      </View>
      <ShareChooser {...chooser} />
    </View>
  );
}

export function XinshouView({ navigation }: ScreenProps<'XinshouView'>) {
  return <ZoneView navigation={navigation} zone={ZONES.XinshouView} />;
}

export function PutongView({ navigation }: ScreenProps<'PutongView'>) {
  return <ZoneView navigation={navigation} zone={ZONES.PutongView} />;
}

export function JisuView({ navigation }: ScreenProps<'JisuView'>) {
  return <ZoneView navigation={navigation} zone={ZONES.JisuView} />;
}

/**
 * The category column is 380 high and a row 40, so nine and a half rows fit and a longer list
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
  toggleIcon: { width: 14, height: 14 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  column: { height: 380, backgroundColor: colors.white },
  category: {
    height: CATEGORY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  categoryPressed: { backgroundColor: colors.ground },
  categoryText: { fontSize: sizes.font.body, color: colors.text },
  categoryOn: { color: colors.red, fontWeight: '600' },
});
