import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { Band } from '../../components/Band';
import { Carousel } from '../../components/Carousel';
import { Header } from '../../components/Header';
import { LinkRow } from '../../components/LinkRow';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { usePagedList } from '../../hooks/usePagedList';
import { usePressGuard } from '../../hooks/usePressGuard';
import { signedInId, useSession } from '../../hooks/useSession';
import { toast, withLoading } from '../../platform/toast';
import { showNetworkFailure, showRefusal } from '../../hooks/refusal';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { decodeGoodsDetail, decodeGoodsInfo, decodeNewOrder, type Evaluation, type GoodsDetail } from '../../services/mallRecords';
import { statusOf, type ServiceAnswer } from '../../services/records';
import { colors, sizes } from '../../theme';
import { GoodsEvaluationRow } from './GoodsEvaluationRow';
import { PledgeBadge } from './PledgeBadge';
import { SpecChooser } from './SpecChooser';
import { familyTexts, findMember, postageText, withFamilyChips } from './specChooser';

/** What the chooser was opened from: the specification row, "加入购物车" or "立即购买". */
type ChooserMode = 'spec' | 'cart' | 'buy';

/** The toasts of the statuses adding and buying share; 1 is handled by each of them. */
const REFUSAL_TOASTS: Record<number, string> = { 2: '该商品无货', 3: '该商品库存不足' };

/**
 * Stands in while no goods have arrived, so the header can read title, price and the other fields
 * without checking for undefined.
 */
const NO_GOODS = decodeGoodsInfo({});

/** One goods item: pictures, price, points, postage, evaluations, and the way into cart or order. */
export function CommodityDetail({ navigation, route }: ScreenProps<'CommodityDetail'>) {
  // Read with care: a reload of a mistyped address may open the route without its parameters.
  const gid = route.params?.gid;
  const insets = useSafeAreaInsets();
  const { width } = usePhoneWindow();
  // Nothing is added or bought for a user not known to be signed in.
  const userid = signedInId(useSession().userid);
  const run = useCall();
  // The answer of page 1 (undefined until it arrives); everything the header shows is read from it.
  const [detail, setDetail] = useState<GoodsDetail | undefined>(undefined);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [chooserMode, setChooserMode] = useState<ChooserMode>('spec');
  const [quantity, setQuantity] = useState(1);
  // The specification the user picked; until then the goods' own.
  const [pickedNorms, setPickedNorms] = useState<string | undefined>(undefined);

  const info = detail?.info ?? NO_GOODS;
  const chosenNorms = pickedNorms ?? info.norms;
  const jointly = detail?.jointly;
  const chips = useMemo(() => withFamilyChips([], jointly), [jointly]);
  const slides = useMemo(
    () => (detail?.pic ?? []).map((p, index) => ({ key: `${index}:${p.pic_path}`, source: { uri: p.pic_path } })),
    [detail],
  );

  // Page 1 of the evaluations comes with the goods itself; a later page that carries the goods
  // again refreshes it. The screen takes the goods through the screen-bound call, so an answer
  // after the screen closed changes nothing.
  const fetchPage = useCallback(
    (page: number): Promise<Evaluation[]> => {
      const answer = ShopService.goodsInfo(gid, page).then(decodeGoodsDetail);
      void run(answer, (got) =>
        setDetail((shown) => (page === 1 ? got : shown && got.info ? { ...shown, info: got.info } : shown)),
      );
      return answer.then((got) => got.appraise);
    },
    [gid, run],
  );
  const evaluations = usePagedList<Evaluation>({ fetchPage, threshold: 0.5, minRows: 10 });

  const openChooser = (mode: ChooserMode) => {
    setChooserMode(mode);
    setChooserOpen(true);
  };
  const closeChooser = () => setChooserOpen(false);

  const refused = (answer: ServiceAnswer) => {
    closeChooser();
    showRefusal(answer, REFUSAL_TOASTS);
  };

  const confirm = usePressGuard(() => {
    if (chooserMode === 'spec') {
      closeChooser();
      return;
    }
    if (userid === undefined) {
      closeChooser();
      toast.show('请登录！', 1);
      return;
    }
    const member = findMember(familyTexts(jointly), chosenNorms);
    if (chooserMode === 'cart') {
      return run(
        withLoading(ShopService.addCar(member, userid, quantity), 'Loading...'),
        (answer) => {
          if (statusOf(answer) !== 1) return refused(answer);
          toast.show('成功加入购物车', 1);
          closeChooser();
          publish('shopCount');
        },
        () => {
          closeChooser();
          showNetworkFailure();
        },
      );
    }
    return run(
      withLoading(ShopService.atonceBuy(member, quantity), 'Loading...'),
      (answer) => {
        if (statusOf(answer) !== 1) return refused(answer);
        closeChooser();
        navigation.push('OrderDetail', { oid: decodeNewOrder(answer) });
      },
      closeChooser,
    );
  });

  // Nothing of a goods that did not load: the retry line alone, and the bar's buttons held.
  const header = !detail && evaluations.firstLoadFailed ? (
    <LoadFailedLine onRetry={evaluations.loadFirst} />
  ) : (
    <View>
      {/* Swiped by hand only: the square carousel does not turn by itself. */}
      <Carousel slides={slides} height={width} interval={0} contentFit="fill" />
      {detail ? (
        <View style={styles.card}>
          <Text style={styles.title}>{info.title}</Text>
          <View style={styles.priceLine}>
            <Text style={styles.yuan}>￥ </Text>
            <Text style={styles.price}>{info.price}</Text>
            <PledgeBadge pledge={info.pledge} style={styles.pledge} />
          </View>
          <View style={styles.subLine}>
            <Text style={styles.postage}>{postageText(info.postage)}</Text>
            <View style={styles.points}>
              <Text style={styles.pointsText}>{`购买可得${info.score}积分`}</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{`${info.score}积分`}</Text>
              </View>
            </View>
          </View>
        </View>
      ) : (
        <GoodsSkeleton />
      )}
      <Band />
      <LinkRow title="产品套餐 颜色分类" onPress={() => openChooser('spec')} style={styles.linkRow} />
      <Band />
      {/* Not a LinkRow: its hint is red and not part of what the row is called. */}
      <Pressable
        onPress={() => navigation.push('TuwenDetailView2', { chart: info.detail_pic })}
        style={styles.linkRow}
        accessibilityRole="button"
        accessibilityLabel="图文详情 建议在wifi下查看"
      >
        <Text style={styles.linkText}>图文详情</Text>
        <Text style={styles.hint}>建议在wifi下查看</Text>
        <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" accessible={false} aria-hidden />
      </Pressable>
      <Band />
      <View style={styles.countRow}>
        <Text style={styles.linkText}>{`评价 ${detail?.count ?? ''}`}</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header title="商品详情" back />
      <FlatList
        {...evaluations.listProps}
        keyExtractor={(item, index) => `${item.prid}:${index}`}
        renderItem={({ item }) => <GoodsEvaluationRow item={item} />}
        ItemSeparatorComponent={Band}
        ListHeaderComponent={header}
        style={styles.scroll}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <BarButton label="加入购物车" tone={styles.cart} disabled={!detail} onPress={() => openChooser('cart')} />
        <BarButton label="立即购买" tone={styles.buy} disabled={!detail} onPress={() => openChooser('buy')} />
      </View>
      <SpecChooser
        visible={chooserOpen}
        onClose={closeChooser}
        chips={chips}
        chosen={chosenNorms}
        onChoose={setPickedNorms}
        quantity={quantity}
        onQuantity={setQuantity}
        onConfirm={confirm.onPress}
        confirming={confirm.pending}
      />
    </View>
  );
}

/**
 * The goods card while its answer is on the way: grey bars where the title, the price and the
 * points go, so no made-up value ("包邮", an empty pill) shows first.
 */
function GoodsSkeleton() {
  // Reuses the card and subLine styles of the real card, so padding and row layout match when the
  // answer replaces it.
  return (
    <View style={styles.card} accessibilityRole="progressbar" accessibilityLabel="商品信息加载中">
      <View style={[styles.bone, styles.boneTitle]} />
      <View style={[styles.bone, styles.bonePrice]} />
      <View style={styles.subLine}>
        <View style={[styles.bone, styles.boneShort]} />
        <View style={[styles.bone, styles.bonePoints]} />
      </View>
    </View>
  );
}

/** One of the two buttons of the bottom bar, usable once the goods detail is in. */
function BarButton({ label, tone, disabled, onPress }: { label: string; tone: StyleProp<ViewStyle>; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} disabled={disabled} style={[styles.barButton, tone]} accessibilityRole="button" accessibilityState={{ disabled }}>
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar has no height of its own: it is the 50 of its buttons plus the bottom inset, so an inset
 * of 34 gives 84. linkRow is shared by the LinkRow and the hand-made row to keep them alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  scroll: { flex: 1 },
  card: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  title: { fontSize: 16, lineHeight: 22, color: colors.text, fontWeight: '500' },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  yuan: { fontSize: 15, color: colors.price, fontWeight: '600', marginBottom: 2 },
  price: { fontSize: 24, color: colors.price, fontWeight: '700' },
  pledge: { marginLeft: 10, marginBottom: 4 },
  subLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  postage: { fontSize: sizes.font.small, color: colors.textMuted },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsText: { fontSize: sizes.font.small, color: colors.textSecondary },
  pill: { backgroundColor: colors.red, borderRadius: 9, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginLeft: 6 },
  pillText: { color: colors.white, fontSize: 11 },
  linkRow: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.white },
  linkText: { flex: 1, fontSize: sizes.font.body, color: colors.text },
  hint: { fontSize: sizes.font.small, color: colors.red, marginRight: 6 },
  arrow: { width: 14, height: 14 },
  countRow: {
    height: 42,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  barButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  cart: { backgroundColor: colors.orange },
  buy: { backgroundColor: colors.red },
  barText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  bone: { backgroundColor: colors.band, borderRadius: 4 },
  boneTitle: { height: 18, width: '70%' },
  bonePrice: { height: 24, width: 110, marginTop: 10 },
  boneShort: { height: 12, width: 48 },
  bonePoints: { height: 14, width: 120 },
});
