import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { Band } from '../../components/Band';
import { EmptyState } from '../../components/EmptyState';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { publish } from '../../events';
import { usePagedList } from '../../hooks/usePagedList';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { decodeGoodsSummary, type GoodsSummary } from '../../services/mallRecords';
import { listRows } from '../../services/records';
import { colors, sizes } from '../../theme';
import { SearchBox } from './SearchBox';
import { SEARCH_ROW_HEIGHT, SearchResultRow } from './SearchResultRow';

const rowLayout = fixedRowLayout(SEARCH_ROW_HEIGHT);
const rowKey = (item: GoodsSummary, index: number) => `${item.gid}:${index}`;
// In a phone's browser the first screen draws five rows and the list keeps seven screens of rows
// on either side, drawing two rows a batch as it scrolls and as pages are appended, so that no
// batch is a long task on a slow phone (four a batch still made tasks of 50–80 ms at CPU 4×).
const WEB_WINDOW = Platform.select({
  web: { initialNumToRender: 5, windowSize: 15, maxToRenderPerBatch: 2 },
  default: {},
});

/** The results of one search word, paged as the list is scrolled, with a field to search again. */
export function SearchDetailView({ navigation, route }: ScreenProps<'SearchDetailView'>) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  // The word searched, shown as the field's placeholder; the field itself starts empty.
  const [word, setWord] = useState(route.params?.moren ?? '');
  const [typed, setTyped] = useState('');
  const fetchPage = useCallback(
    async (page: number): Promise<GoodsSummary[] | null> => {
      const answer = await ShopService.searchGoods(word, page);
      return listRows(answer, decodeGoodsSummary);
    },
    [word],
  );

  // No minimum here: every end-reached asks for the next page. A new word restarts at page 1
  // and drops the answers still under way for the old one.
  const results = usePagedList<GoodsSummary>({ fetchPage, threshold: 0.5, minRows: 0, key: word });

  // However the screen closes (its arrow, the system back key), the search screen below
  // reloads its history, which now holds the word just searched.
  useEffect(() => () => publish('gengxinlishi'), []);

  // A new word clears the list's rows at once; until the new word brings rows of its own the
  // old word's stay shown, since a refused search leaves the list as it was.
  const [keptRows, setKeptRows] = useState<GoodsSummary[]>([]);
  const rows = results.rows.length > 0 || results.loaded ? results.rows : keptRows;

  // An empty field (or only spaces) searches the shown word again.
  const searchAgain = () => {
    const next = typed.trim();
    if (next === '' || next === word) {
      results.restart();
      return;
    }
    setKeptRows(rows);
    setWord(next);
  };

  const openGoods = useCallback((gid: string) => navigation.push('CommodityDetail', { gid }), [navigation]);
  const renderRow = useCallback(({ item }: { item: GoodsSummary }) => <SearchResultRow item={item} onOpen={openGoods} />, [openGoods]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
          <Image source={pic('houtui.png')} style={styles.arrow} contentFit="contain" />
        </Pressable>
        <SearchBox value={typed} onChangeText={setTyped} placeholder={word} onSearch={searchAgain} />
      </View>
      <Band />
      <FlatList
        {...results.listProps}
        refreshControl={<RefreshControl {...results.refreshProps} />}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        {...WEB_WINDOW}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          results.firstLoadFailed ? (
            <LoadFailedLine onRetry={results.loadFirst} />
          ) : results.loaded ? (
            <EmptyState text="没有找到相关商品" action={{ label: '去逛逛', onPress: () => navigation.popTo('ScreenBar', {}) }} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', height: sizes.header, paddingRight: 12 },
  back: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
});
