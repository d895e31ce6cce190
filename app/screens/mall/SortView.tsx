import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { useCall } from '../../hooks/useCall';
import { usePagedList } from '../../hooks/usePagedList';
import type { TabPageProps } from '../../tabs';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { decodeCategory, decodeGoodsSummary, type Category, type GoodsSummary } from '../../services/mallRecords';
import { decodeList } from '../../services/records';
import { colors, sizes } from '../../theme';
import { CATEGORY_CELL_HEIGHT, CategoryGoodsCell } from './CategoryGoodsCell';
import { SearchEntry } from './SearchBox';

/** 0 is the points zone; any other value is the cid of a category. */
type Selection = 0 | string;

const COLUMN_WIDTH = 116;

// With two columns the list lays out rows, so the index here counts rows of two cells.
const rowLayout = fixedRowLayout(CATEGORY_CELL_HEIGHT);

type EntryProps = { label: string; selected: boolean; hot?: boolean; onPress: () => void };

const SortEntry = memo(function SortEntry({ label, selected, hot, onPress }: EntryProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.entry, selected && styles.entrySelected]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      {selected ? <View style={styles.entryBar} /> : null}
      <Text style={[styles.entryText, selected && styles.entryTextSelected]} numberOfLines={1}>
        {label}
      </Text>
      {hot ? <Image source={pic('hot.png')} style={styles.hot} contentFit="contain" /> : null}
    </Pressable>
  );
});

// Also listed as a route, where no host hands it the callbacks.
type Props = TabPageProps & Partial<ScreenProps<'SortView'>>;

/** The category tab page: the points zone and the shop's categories at the left, their goods at the right. */
export function SortView({ caozuo }: Props) {
  const insets = useSafeAreaInsets();
  const { width } = usePhoneWindow();
  const [categories, setCategories] = useState<Category[]>([]);
  const [selection, setSelection] = useState<Selection>(0);
  const gridRef = useRef<FlatList<GoodsSummary>>(null);
  const run = useCall();

  const fetchPage = useCallback(
    async (page: number): Promise<GoodsSummary[]> => {
      // The points zone rejects unless status is 1; a category's msg counts whatever the status.
      const msg = selection === 0 ? await ShopService.integralZone(page) : await ShopService.classGoods(selection, page);
      return decodeList(msg, decodeGoodsSummary);
    },
    [selection],
  );

  // A new selection restarts the grid at page 1 and drops the old one's answers still under way.
  const grid = usePagedList<GoodsSummary>({ fetchPage, threshold: 0.2, minRows: 10, key: selection });

  const loadCategories = useCallback(() => {
    void run(ShopService.navigation(), (msg) => setCategories(decodeList(msg, decodeCategory)));
  }, [run]);
  useEffect(loadCategories, [loadCategories]);

  const retry = useCallback(() => {
    if (categories.length === 0) loadCategories();
    grid.loadFirst();
  }, [categories.length, loadCategories, grid]);

  const choose = (sel: Selection) => {
    // From the top: a grid left scrolled to its end would ask for the next pages as soon as the
    // shorter first page of the new choice arrives.
    gridRef.current?.scrollToOffset({ offset: 0, animated: false });
    // The selected entry pressed again loads its first page again.
    if (sel === selection) grid.restart();
    else setSelection(sel);
  };

  const openGoods = useCallback((gid: string) => caozuo?.(2, gid), [caozuo]);
  const cellWidth = (width - COLUMN_WIDTH) / 2;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchEntry text="搜索" onPress={() => caozuo?.(1)} underline />
      <View style={styles.body}>
        <FlatList
          style={styles.column}
          accessibilityRole="tablist"
          data={categories}
          keyExtractor={(item, index) => `${item.cid}:${index}`}
          ListHeaderComponent={<SortEntry label="积分专区" hot selected={selection === 0} onPress={() => choose(0)} />}
          renderItem={({ item }) => (
            <SortEntry label={item.class_name} selected={selection === item.cid} onPress={() => choose(item.cid)} />
          )}
          contentContainerStyle={styles.columnContent}
          showsVerticalScrollIndicator={false}
        />
        <View style={styles.right}>
          <View style={styles.zone}>
            <View style={styles.rule} />
            <Text style={styles.zoneText}>专区</Text>
            <View style={styles.rule} />
          </View>
          <FlatList
            ref={gridRef}
            {...grid.listProps}
            numColumns={2}
            keyExtractor={(item, index) => `${item.gid}:${index}`}
            renderItem={({ item }) => <CategoryGoodsCell goods={item} width={cellWidth} onOpen={openGoods} />}
            getItemLayout={rowLayout}
            ListEmptyComponent={grid.firstLoadFailed ? <LoadFailedLine onRetry={retry} /> : null}
            contentContainerStyle={styles.gridContent}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, flexDirection: 'row' },
  column: { width: COLUMN_WIDTH, flexGrow: 0, backgroundColor: colors.band },
  columnContent: { paddingBottom: sizes.tabPageFoot },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  entrySelected: { backgroundColor: colors.white },
  entryBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6, backgroundColor: colors.red },
  entryText: { fontSize: sizes.font.body, color: colors.text, flexShrink: 1 },
  entryTextSelected: { color: colors.red, fontWeight: '600' },
  hot: { width: 14, height: 14, marginLeft: 3 },
  right: { flex: 1 },
  zone: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  rule: { width: 28, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  zoneText: { marginHorizontal: 10, fontSize: 13, color: colors.textSecondary },
  gridContent: { paddingBottom: sizes.tabPageFoot },
});
