import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { publish } from '../../events';
import { usePagedList } from '../../hooks/usePagedList';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { isOk, list } from '../../services/records';
import { colors, sizes } from '../../theme';
import { SearchBox } from './SearchBox';
import { SEARCH_ROW_HEIGHT, SearchResultRow, toSearchResult, type SearchResult } from './SearchResultRow';

const rowLayout = (_: unknown, index: number) => ({ length: SEARCH_ROW_HEIGHT, offset: SEARCH_ROW_HEIGHT * index, index });

/** The results of one search word, paged as the list is scrolled, with a field to search again. */
export function SearchDetailView({ navigation, route }: ScreenProps<'SearchDetailView'>) {
  const insets = useSafeAreaInsets();
  const [moren, setMoren] = useState(route.params?.moren ?? '');
  const [getText, setGetText] = useState('');
  // The word the page fetch reads: a new search counts before the next render.
  const word = useRef(moren);

  const fetchPage = useCallback(async (page: number): Promise<SearchResult[] | null> => {
    const answer = await ShopService.searchGoods(word.current, page);
    return isOk(answer) ? list(answer.msg).map(toSearchResult) : null;
  }, []);

  // No minimum here: every end-reached asks for the next page.
  const results = usePagedList<SearchResult>({ fetchPage, threshold: 0.5, minRows: 0 });

  // However the screen closes (its arrow, the system back key), the search screen below
  // reloads its history, which now holds the word just searched.
  useEffect(() => () => publish('gengxinlishi'), []);

  const searchAgain = () => {
    if (getText !== '') {
      word.current = getText;
      setMoren(getText);
    }
    results.restart();
  };

  const openGoods = useCallback((gid: string) => navigation.push('CommodityDetail', { gid }), [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back}>
          <Image source={pic('houtui.png')} style={styles.arrow} contentFit="contain" />
        </Pressable>
        <SearchBox value={getText} onChangeText={setGetText} placeholder={moren} onSearch={searchAgain} />
      </View>
      <View style={styles.band} />
      <FlatList
        {...results.listProps}
        {...results.refreshProps}
        keyExtractor={(item, index) => `${item.gid}:${index}`}
        renderItem={({ item }) => <SearchResultRow item={item} onOpen={openGoods} />}
        getItemLayout={rowLayout}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', height: sizes.header, paddingRight: 12 },
  back: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
  band: { height: sizes.band, backgroundColor: colors.band },
});
