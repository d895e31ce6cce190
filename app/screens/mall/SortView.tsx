import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { usePagedList } from '../../hooks/usePagedList';
import type { TabPageProps } from '../../navigation/tabs';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { call } from '../../services/call';
import { list, rec, str } from '../../services/records';
import { colors, sizes } from '../../theme';
import { CATEGORY_CELL_HEIGHT, CategoryGoodsCell, toCategoryGoods, type CategoryGoods } from './CategoryGoodsCell';
import { SearchEntry } from './SearchBox';

type Category = { cid: string; class_name: string };

/** 0 is the points zone; any other value is the cid of a category. */
type Selection = 0 | string;

const COLUMN_WIDTH = 116;

// With two columns the list lays out rows, so the index here counts rows of two cells.
const rowLayout = (_: unknown, index: number) => ({ length: CATEGORY_CELL_HEIGHT, offset: CATEGORY_CELL_HEIGHT * index, index });

const toCategory = (v: unknown): Category => {
  const c = rec(v);
  return { cid: str(c.cid), class_name: str(c.class_name) };
};

type EntryProps = { label: string; selected: boolean; hot?: boolean; onPress: () => void };

const SortEntry = memo(function SortEntry({ label, selected, hot, onPress }: EntryProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.entry, selected && styles.entrySelected]}
      accessibilityRole="button"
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
  const { width } = useWindowDimensions();
  const [mulu, setMulu] = useState<Category[]>([]);
  const [isSelect, setIsSelect] = useState<Selection>(0);
  // Read by the page fetch, so a new choice counts before the next render.
  const selected = useRef<Selection>(0);
  const text = '搜索';

  const fetchPage = useCallback(async (page: number): Promise<CategoryGoods[]> => {
    const sel = selected.current;
    // The points zone rejects unless status is 1; a category's msg counts whatever the status.
    const msg = sel === 0 ? await ShopService.integralZone(page) : await ShopService.classGoods(sel, page);
    return list(msg).map(toCategoryGoods);
  }, []);

  const grid = usePagedList<CategoryGoods>({ fetchPage, threshold: 0.2, minRows: 10 });

  useEffect(() => {
    call(ShopService.navigation(), (msg) => setMulu(list(msg).map(toCategory)));
  }, []);

  const choose = (sel: Selection) => {
    selected.current = sel;
    setIsSelect(sel);
    grid.restart();
  };

  const openGoods = useCallback((gid: string) => caozuo?.(2, gid), [caozuo]);
  const cellWidth = (width - COLUMN_WIDTH) / 2;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchEntry text={text} onPress={() => caozuo?.(1)} underline />
      <View style={styles.body}>
        <FlatList
          style={styles.column}
          data={mulu}
          keyExtractor={(item, index) => `${item.cid}:${index}`}
          ListHeaderComponent={<SortEntry label="积分专区" hot selected={isSelect === 0} onPress={() => choose(0)} />}
          renderItem={({ item }) => (
            <SortEntry label={item.class_name} selected={isSelect === item.cid} onPress={() => choose(item.cid)} />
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
            {...grid.listProps}
            numColumns={2}
            keyExtractor={(item, index) => `${item.gid}:${index}`}
            renderItem={({ item }) => <CategoryGoodsCell goods={item} width={cellWidth} onOpen={openGoods} />}
            getItemLayout={rowLayout}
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
  columnContent: { paddingBottom: sizes.tabBar },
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
  gridContent: { paddingBottom: sizes.tabBar },
});
