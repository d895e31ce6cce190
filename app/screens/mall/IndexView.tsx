import React, { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Band } from '../../components/Band';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { WORD_END, goodsLabel } from '../../components/goodsLabel';
import { PromoCarousel } from '../../components/PromoCarousel';
import { SectionHeader } from '../../components/SectionHeader';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { signedInId, useSession } from '../../hooks/useSession';
import type { TabPageProps } from '../../tabs';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { decodeGoodsSummary, decodeHallEntryPicture, type GoodsSummary } from '../../services/mallRecords';
import { isOk, listRows } from '../../services/records';
import { ImageRoot } from '../../settings';
import { colors, sizes } from '../../theme';
import { FIRST_TILES, takeHomeRequests } from './homeStart';
import { SearchEntry } from './SearchBox';

const GRID_COLUMNS = 2;

// Until the list arrives the grid shows four blank tiles pointing at the picture server's root.
const PLACEHOLDERS: GoodsSummary[] = [0, 1, 2, 3].map(() => ({ ...decodeGoodsSummary({}), thumbnail: ImageRoot }));

type TileProps = { goods: GoodsSummary; width: number; onOpen: (gid: string) => void };

const GoodsTile = memo(function GoodsTile({ goods, width, onOpen }: TileProps) {
  return (
    <Pressable onPress={() => onOpen(goods.gid)} style={[styles.tile, { width }]} accessibilityRole="button" accessibilityLabel={goodsLabel(goods.title, `￥ ${goods.price}`, `${goods.score}积分`)}>
      <Image source={goods.thumbnail ? { uri: goods.thumbnail } : undefined} style={styles.thumb} contentFit="cover" />
      <Text style={styles.title} numberOfLines={2}>
        {goods.title}
        {WORD_END}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.price} numberOfLines={1}>
          {'￥ '}
          {goods.price}
          {WORD_END}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${goods.score}积分`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

// Also listed as a route, where no host hands it the callbacks.
type Props = TabPageProps & Partial<ScreenProps<'IndexView'>>;

/** The home tab page: search bar, promotion carousel, the way to the snap-up hall and the goods grid. */
export function IndexView({ caozuo }: Props) {
  const insets = useSafeAreaInsets();
  const { width } = usePhoneWindow();
  // Absent until the check finds a session: the gated slides then open the sign-in.
  const userid = signedInId(useSession().userid);
  // The first mount takes over the requests sent as the app started; answers already in are drawn
  // at once, the others (still on their way at the first render) are applied when they come.
  const [start] = useState(() => {
    const taken = takeHomeRequests();
    return { taken, pictureAnswer: taken?.skipPic.answer, goodsAnswer: taken?.goodsList.answer };
  });
  const [hallEntryPicture, setHallEntryPicture] = useState(() => {
    const a = start.pictureAnswer?.value;
    return a && isOk(a) ? decodeHallEntryPicture(a) : '';
  });
  const [goods, setGoods] = useState<GoodsSummary[]>(() => {
    const a = start.goodsAnswer?.value;
    return (a && listRows(a, decodeGoodsSummary)) ?? PLACEHOLDERS;
  });
  // The grid's first load failed: the failed-first-load line stands in for the placeholder tiles.
  const [goodsFailed, setGoodsFailed] = useState(false);
  const run = useCall();

  const loadGoods = useCallback(
    (sent: Promise<Awaited<ReturnType<typeof ShopService.goodsList>>>) => {
      // A transition: React draws the grid in slices, with the page free to take input between them.
      void run(
        sent,
        (a) => {
          const rows = listRows(a, decodeGoodsSummary);
          if (!rows) return;
          setGoodsFailed(false);
          startTransition(() => setGoods(rows));
        },
        () => setGoodsFailed(true),
      );
    },
    [run],
  );
  const loadHallEntryPicture = useCallback(
    (sent: Promise<Awaited<ReturnType<typeof ShopService.skipPic>>>) => {
      void run(sent, (a) => {
        if (isOk(a)) startTransition(() => setHallEntryPicture(decodeHallEntryPicture(a)));
      });
    },
    [run],
  );

  useEffect(() => {
    if (!start.pictureAnswer) loadHallEntryPicture(start.taken?.skipPic.promise ?? ShopService.skipPic());
    if (!start.goodsAnswer) loadGoods(start.taken?.goodsList.promise ?? ShopService.goodsList());
  }, [loadGoods, loadHallEntryPicture, start]);

  const retry = useCallback(() => {
    if (hallEntryPicture === '') loadHallEntryPicture(ShopService.skipPic());
    loadGoods(ShopService.goodsList());
  }, [hallEntryPicture, loadGoods, loadHallEntryPicture]);
  const failedWithNothing = goodsFailed && goods === PLACEHOLDERS;

  const openGoods = useCallback((gid: string) => caozuo?.(2, gid), [caozuo]);
  const tileWidth = width / GRID_COLUMNS - 1;

  const header = (
    <View>
      <PromoCarousel userid={userid} />
      <Pressable onPress={() => publish('qianggou')} accessibilityRole="button" accessibilityLabel="进入积分抢购">
        <Image
          source={hallEntryPicture ? { uri: hallEntryPicture } : undefined}
          style={[styles.entry, { width }]}
          contentFit="fill"
        />
      </Pressable>
      <Band />
      <SectionHeader title="商品专区" more={{ label: '查看更多商品', onPress: () => publish('fenlei') }} />
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchEntry text="搜索" onPress={() => caozuo?.(1)} />
      <FlatList
        data={failedWithNothing ? [] : goods}
        numColumns={GRID_COLUMNS}
        // Counted in rows of the grid; the rest follow in later batches.
        initialNumToRender={Math.ceil(FIRST_TILES / GRID_COLUMNS)}
        keyExtractor={(item, index) => `${item.gid}:${index}`}
        renderItem={({ item }) => <GoodsTile goods={item} width={tileWidth} onOpen={openGoods} />}
        ListHeaderComponent={header}
        ListEmptyComponent={failedWithNothing ? <LoadFailedLine onRetry={retry} /> : null}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: sizes.tabPageFoot },
  entry: { height: 118, backgroundColor: colors.white },
  row: { justifyContent: 'space-between', marginBottom: 1 },
  tile: { backgroundColor: colors.white, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 10 },
  thumb: { width: 100, height: 100, alignSelf: 'center', backgroundColor: colors.ground },
  title: { marginTop: 8, fontSize: 13, lineHeight: 18, height: 36, color: colors.text },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { flexShrink: 1, color: colors.red, fontSize: 15, fontWeight: '600' },
  pill: { backgroundColor: colors.red, borderRadius: 9, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginLeft: 4 },
  pillText: { color: colors.white, fontSize: 11 },
});
