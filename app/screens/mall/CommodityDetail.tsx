import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { Carousel } from '../../components/Carousel';
import { Header } from '../../components/Header';
import { publish, type UserId } from '../../events';
import { usePagedList } from '../../hooks/usePagedList';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { AccountService } from '../../services/AccountService';
import { ShopService } from '../../services/ShopService';
import { call } from '../../services/call';
import { isObj, list, num, rec, statusOf, str, type ServiceAnswer } from '../../services/records';
import { colors, sizes } from '../../theme';
import { GoodsEvaluationRow, toEvaluation, type Evaluation } from './GoodsEvaluationRow';
import { SpecChooser } from './SpecChooser';
import { familyTexts, findMember, lessQuantity, moreQuantity, postageText, withFamilyChips } from './specChooser';

type Info = {
  title: string;
  price: string;
  pledge: boolean;
  postage: unknown;
  score: string;
  norms: string;
  detail_pic: string[];
};

const EMPTY_INFO: Info = { title: '', price: '', pledge: false, postage: '0', score: '', norms: '', detail_pic: [] };

const toInfo = (v: unknown): Info => {
  const i = rec(v);
  return {
    title: str(i.title),
    price: str(i.price),
    pledge: num(i.pledge) === 1,
    postage: i.postage,
    score: str(i.score),
    norms: str(i.norms),
    detail_pic: list<unknown>(i.detail_pic).map(str),
  };
};

/** The chooser's mode: opened from the specification row, from "加入购物车", from "立即购买". */
type Mode = 0 | 1 | 2;

/** One goods item: pictures, price, points, postage, evaluations, and the way into cart or order. */
export function CommodityDetail({ navigation, route }: ScreenProps<'CommodityDetail'>) {
  const gid = route.params?.gid ?? '';
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Unknown until the session is read; nothing is added or bought for an absent user.
  const [userid, setUserid] = useState<UserId | undefined>(undefined);
  const [xinxi, setXinxi] = useState<ServiceAnswer>({});
  const [info, setInfo] = useState<Info>(EMPTY_INFO);
  const [lunbopic, setLunbopic] = useState<string[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  const [anNiu, setAnNiu] = useState<Mode>(0);
  const [quantity, setQuantity] = useState(1);
  const [normses, setNormses] = useState<string[]>([]);
  const [xnorms, setXnorms] = useState('');
  const [findgidlist, setFindgidlist] = useState<string[]>([]);
  const cgid = useRef('');

  // Page 1 of the evaluations comes with the goods itself; later pages refresh the goods info too.
  const fetchPage = useCallback(
    async (page: number): Promise<Evaluation[]> => {
      const answer = await ShopService.goodsInfo(gid, page);
      if (page === 1) {
        setXinxi(answer);
        setInfo(toInfo(answer.info));
        setLunbopic(list(answer.pic).map((p) => str(rec(p).pic_path)));
        setXnorms(str(rec(answer.info).norms));
      } else if (isObj(answer.info)) {
        // A later page without goods info keeps the info shown.
        setInfo(toInfo(answer.info));
      }
      return list(answer.appraise).map(toEvaluation);
    },
    [gid],
  );
  const evaluations = usePagedList<Evaluation>({ fetchPage, threshold: 0.5, minRows: 10 });

  useEffect(() => {
    call(AccountService.getDenglu(), (user) => {
      if (!user) {
        setUserid(undefined);
        return;
      }
      call(AccountService.getUserid(), setUserid);
    });
  }, []);

  const openChooser = (mode: Mode) => {
    setFindgidlist(familyTexts(xinxi.jointly));
    setNormses((shown) => withFamilyChips(shown, xinxi.jointly));
    setAnNiu(mode);
    setModalVisible(true);
  };
  const closeChooser = () => setModalVisible(false);

  // Statuses shared by adding and buying; 1 is handled by each of them.
  const refused = (status: number) => {
    toast.hide();
    closeChooser();
    if (status === 2) toast.show('该商品无货', 1);
    else if (status === 3) toast.show('该商品库存不足', 1);
  };
  const failed = () => {
    toast.hide();
    closeChooser();
  };

  const confirm = () => {
    toast.loading('Loading...');
    const member = findMember(findgidlist, xnorms);
    cgid.current = member;
    if (anNiu === 0) {
      closeChooser();
      toast.hide();
      return;
    }
    if (userid === undefined) {
      closeChooser();
      toast.show('请登录！', 1);
      return;
    }
    if (anNiu === 1) {
      call(
        ShopService.addCar(member, userid, quantity),
        (answer) => {
          const status = statusOf(answer);
          if (status !== 1) return refused(status);
          toast.hide();
          toast.show('成功加入购物车', 1);
          closeChooser();
          publish('shopCount');
        },
        failed,
      );
      return;
    }
    call(
      ShopService.atonceBuy(member, quantity),
      (answer) => {
        const status = statusOf(answer);
        if (status !== 1) return refused(status);
        toast.hide();
        closeChooser();
        const orderid = answer.orderid;
        navigation.push('OrderDetail', { oid: typeof orderid === 'number' ? orderid : str(orderid) });
      },
      failed,
    );
  };

  const slides = useMemo(() => lunbopic.map((uri, index) => ({ key: `${index}:${uri}`, source: { uri } })), [lunbopic]);

  const header = (
    <View>
      {/* Swiped by hand only: the square carousel does not turn by itself. */}
      <Carousel slides={slides} height={width} interval={0} contentFit="fill" />
      <View style={styles.card}>
        <Text style={styles.title}>{info.title}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.yuan}>￥ </Text>
          <Text style={styles.price}>{info.price}</Text>
          {info.pledge ? (
            <View style={styles.pledge}>
              <Text style={styles.pledgeText}>正品保证</Text>
            </View>
          ) : null}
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
      <View style={styles.band} />
      <Pressable onPress={() => openChooser(0)} style={styles.linkRow} accessibilityRole="button">
        <Text style={styles.linkText}>产品套餐 颜色分类</Text>
        <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" />
      </Pressable>
      <View style={styles.band} />
      <Pressable
        onPress={() => navigation.push('TuwenDetailView2', { chart: info.detail_pic })}
        style={styles.linkRow}
        accessibilityRole="button"
      >
        <Text style={styles.linkText}>图文详情</Text>
        <Text style={styles.hint}>建议在wifi下查看</Text>
        <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" />
      </Pressable>
      <View style={styles.band} />
      <View style={styles.countRow}>
        <Text style={styles.linkText}>{`评价 ${str(xinxi.count)}`}</Text>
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
        <Pressable onPress={() => openChooser(1)} style={[styles.barButton, styles.cart]} accessibilityRole="button">
          <Text style={styles.barText}>加入购物车</Text>
        </Pressable>
        <Pressable onPress={() => openChooser(2)} style={[styles.barButton, styles.buy]} accessibilityRole="button">
          <Text style={styles.barText}>立即购买</Text>
        </Pressable>
      </View>
      <SpecChooser
        visible={modalVisible}
        onClose={closeChooser}
        chips={normses}
        chosen={xnorms}
        onChoose={setXnorms}
        quantity={quantity}
        onLess={() => setQuantity(lessQuantity)}
        onMore={() => setQuantity(moreQuantity)}
        onConfirm={confirm}
      />
    </View>
  );
}

function Band() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  scroll: { flex: 1 },
  card: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  title: { fontSize: 16, lineHeight: 22, color: colors.text, fontWeight: '500' },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  yuan: { fontSize: 15, color: colors.price, fontWeight: '600', marginBottom: 2 },
  price: { fontSize: 24, color: colors.price, fontWeight: '700' },
  pledge: {
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginLeft: 10,
    marginBottom: 4,
  },
  pledgeText: { fontSize: 11, color: colors.red },
  subLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  postage: { fontSize: sizes.font.small, color: colors.textMuted },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsText: { fontSize: sizes.font.small, color: colors.textSecondary },
  pill: { backgroundColor: colors.red, borderRadius: 9, paddingHorizontal: 6, height: 18, justifyContent: 'center', marginLeft: 6 },
  pillText: { color: colors.white, fontSize: 11 },
  band: { height: sizes.band, backgroundColor: colors.band },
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
});
