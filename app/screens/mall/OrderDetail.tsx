/*
 * Loads one order by the route's oid, shows it and starts its payment. loadOrder is the single way
 * in for data: the first load, the retry line and the 'gxdz' topic all go through it, and it fills
 * order, lines and loaded from one answer. Until loaded is set, only the header and the outcome
 * line are drawn. Payment runs from the bottom bar to the chooser panel to payOrder, which gets
 * its id and amount from the loaded order and not from the route.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic, type PictureName } from '../../assets';
import { BottomPanel, PanelButton, PanelTitle } from '../../components/BottomPanel';
import { Band } from '../../components/Band';
import { Header } from '../../components/Header';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { Tick } from '../../components/Tick';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { useCall } from '../../hooks/useCall';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import { usePressGuard } from '../../hooks/usePressGuard';
import { signedInId, useSession } from '../../hooks/useSession';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../hooks/useGoBack';
import { payOrder, type PayWay } from '../../services/payOrder';
import { withLoading } from '../../platform/toast';
import { useLatest } from '../../platform/useLatest';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { addressText, decodeOrder, decodeOrderAnswer, type Order, type OrderLine } from '../../services/memberRecords';
import { colors, sizes } from '../../theme';
import { SpecTag } from '../../components/SpecTag';

/**
 * Used both by the line style and by lineLayout. The list trusts this number instead of measuring,
 * so a row of another height would put the following rows in the wrong place.
 */
const LINE_HEIGHT = 118;
const lineLayout = fixedRowLayout(LINE_HEIGHT);
// Line ids when the server sends them; the position keeps keys unique either way.
const keyOf = (line: OrderLine, index: number) => `${line.oiid}:${index}`;
/**
 * Decoding an empty object gives an order with its fields in place, so head and foot can be built
 * without null checks before the answer is in. One object serves every mount, so it must not be
 * changed in place.
 */
const NO_ORDER = decodeOrder({});

/** "确认订单": one order with its address and lines, paid here by Alipay or WeChat Pay. */
export function OrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  // The route may arrive without parameters; the fallback keeps oid a string for the request.
  const oid = route.params?.oid ?? '';
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  const userid = signedInId(useSession().userid);
  const [order, setOrder] = useState<Order>(NO_ORDER);
  const [lines, setLines] = useState<OrderLine[]>([]);
  // Nothing of the order shows, and nothing can be paid, before an answer of status 1.
  const [loaded, setLoaded] = useState(false);
  // An order that is not the user's (or no such order) is said instead of a blank screen.
  const firstLoad = useFirstLoad('未找到订单');
  // Taken out of firstLoad because loadOrder depends on them. They must keep their identity
  // between renders: a new one makes a new loadOrder, and the effect below would then send the
  // request again.
  const { answered, failed } = firstLoad;
  // Kept here and not in the panel, so closing and reopening the chooser keeps the choice.
  const [payWay, setPayWay] = useState<PayWay>('alipay');
  const [payChooserOpen, setPayChooserOpen] = useState(false);
  // An answer after the user left this screen is dropped: no stand-in opens over the next screen.
  const run = useCall();
  // The chosen way as it is when the payment answer arrives.
  const way = useLatest(payWay);

  // The first load shows the loading toast; the reload after an address change does not.
  const loadOrder = useCallback(
    (withToast = false) => {
      // Sent once in either case; withLoading only wraps the promise already under way.
      const request = MyService.orderInfo(oid);
      void run(
        withToast ? withLoading(request) : request,
        (answer) => {
          // A refused answer stops here and leaves the state alone. On a reload the order loaded
          // before therefore stays on screen, because loaded is never set back to false.
          if (!answered(answer)) return;
          const got = decodeOrderAnswer(answer);
          // Order and lines are set before loaded, so no render can get past the guard below while
          // NO_ORDER is still in place.
          setOrder(got.order);
          setLines(got.lines);
          setLoaded(true);
        },
        failed,
      );
    },
    [oid, run, answered, failed],
  );

  // Whoever publishes this topic closes this screen, even while another one lies over it.
  useTopic('fhxq1', goBack);
  // The arrow drops anything the topic may pass along, which would otherwise land in withToast.
  useTopic('gxdz', () => loadOrder());

  // Runs on mount and again when oid changes. loadOrder has to go on returning nothing, since
  // React would take a returned value for the effect's cleanup.
  useEffect(() => loadOrder(true), [loadOrder]);

  // The panel closes before the payment starts, so the bar is reachable again while the request is
  // under way.
  const { onPress: pay } = usePressGuard(() => {
    setPayChooserOpen(false);
    // The way is passed as a function, not a value, so payOrder reads it when it needs it; a value
    // would be fixed at the press. Payment by Alipay puts the success screen on top of this one,
    // whereas the WeChat path leaves this screen first.
    return payOrder(run, { userid, oid: order.oid, count_price: order.count_price }, () => way.current, {
      onAlipayPaid: () => navigation.push('PaySuccessView'),
      beforeWxpay: goBack,
    });
  });

  // This one flag switches the page: with sig at 1 the address can no longer be pressed, the foot
  // gains the carrier and waybill numbers, and the pay bar is gone. Any other value counts as
  // unpaid.
  const paid = order.sig === 1;
  // Pushed on top, so this screen stays mounted and can still hear 'gxdz' and reload.
  const openAddresses = () => navigation.push('UpdOrderAddView', { oid: order.oid });

  // A paid order gets no label of its own here, so a screen reader falls back to the receiver and
  // address texts instead of announcing a choice that is switched off. The arrow appears only
  // while there is no address.
  const head = (
    <>
      <Band />
      <Pressable
        onPress={openAddresses}
        disabled={paid}
        accessibilityRole="button"
        aria-disabled={paid}
        accessibilityLabel={paid ? undefined : '选择收货地址'}
        style={styles.address}
      >
        <View style={styles.addressText}>
          {order.hasAddress ? (
            <>
              <View style={styles.receiverRow}>
                <Text style={styles.receiver} numberOfLines={1}>{`收货人:${order.add_name}`}</Text>
                <Text style={styles.mobile}>{order.add_mobile}</Text>
              </View>
              <Text style={styles.fullAddress}>{addressText(order)}</Text>
            </>
          ) : (
            <>
              <Text style={styles.receiver}>收货信息</Text>
              <Text style={styles.hint}>请先填写收货信息</Text>
            </>
          )}
        </View>
        {order.hasAddress ? null : <Image source={pic('gengduo1.png')} style={styles.more} contentFit="contain" />}
      </Pressable>
      <View style={styles.stripe} />
      <Band />
    </>
  );

  const foot = (
    <>
      <Band />
      <View style={styles.infoBlock}>
        <Text style={styles.infoText}>{`订单编号:${order.order_num}`}</Text>
      </View>
      {paid ? (
        <>
          <Band />
          <View style={styles.infoBlock}>
            <Text style={styles.infoText}>{`承运来源：${order.tracking_name}`}</Text>
            <Text style={[styles.infoText, styles.infoGap]}>{`运单编号：${order.tracking_num}`}</Text>
          </View>
        </>
      ) : null}
    </>
  );

  // Has to stay below all the hooks: returning earlier would change how many of them run between
  // the first render and the loaded one.
  if (!loaded) {
    return (
      <View style={styles.screen}>
        <Header title="确认订单" back />
        <NotLoadedLine outcome={firstLoad.outcome} onRetry={() => loadOrder(true)} />
      </View>
    );
  }

  // The bar's height and its bottom padding grow by the same inset, so the content keeps its 52.
  // With an inset of 34 the bar is 86 high and its white reaches the screen's edge.
  return (
    <View style={styles.screen}>
      <Header title="确认订单" back />
      <FlatList
        style={styles.list}
        data={lines}
        keyExtractor={keyOf}
        renderItem={({ item }) => <OrderLineBlock line={item} />}
        getItemLayout={lineLayout}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        contentContainerStyle={styles.listContent}
      />
      {paid ? null : (
        <View style={[styles.payBar, { paddingBottom: insets.bottom, height: 52 + insets.bottom }]}>
          <Text style={styles.payLabel}>
            实付金额:
            <Text style={styles.payAmount}>{`￥${order.count_price}`}</Text>
          </Text>
          <Pressable
            onPress={() => setPayChooserOpen(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
          >
            <Text style={styles.submitText}>提交订单</Text>
          </Pressable>
        </View>
      )}
      <BottomPanel visible={payChooserOpen} onClose={() => setPayChooserOpen(false)}>
        <PanelTitle title="选择支付方式" onClose={() => setPayChooserOpen(false)} closeLabel="关闭支付方式" />
        <PayOption icon="zhifubaozhifu.png" label="支付宝支付" chosen={payWay === 'alipay'} onPress={() => setPayWay('alipay')} />
        <PayOption icon="weixinzhifu.png" label="微信支付" chosen={payWay === 'wxpay'} onPress={() => setPayWay('wxpay')} />
        <PanelButton title="确定" onPress={pay} style={styles.payButton} />
      </BottomPanel>
    </View>
  );
}

/**
 * Holds no choice itself. Both options compare against the same payWay, which is why exactly one
 * is ticked.
 */
function PayOption({ icon, label, chosen, onPress }: { icon: PictureName; label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      style={styles.option}
    >
      <Image source={pic(icon)} style={styles.optionIcon} contentFit="contain" />
      <Text style={styles.optionText}>{label}</Text>
      <Tick chosen={chosen} />
    </Pressable>
  );
}

/**
 * Choosing a way to pay or opening the panel renders the whole screen again; memo spares the rows,
 * as their line objects stay the same until the next answer is stored.
 */
const OrderLineBlock = memo(function OrderLineBlock({ line }: { line: OrderLine }) {
  return (
    <View style={styles.line}>
      <Image source={line.thumbnail ? { uri: line.thumbnail } : undefined} style={styles.thumb} contentFit="cover" />
      <View style={styles.lineSide}>
        <View style={styles.lineTop}>
          <Text style={styles.lineTitle} numberOfLines={2}>
            {line.title}
          </Text>
          <Text style={styles.linePrice}>{`￥${line.sum_price}`}</Text>
        </View>
        <SpecTag norms={line.norms} />
        <Text style={styles.lineNum}>{`X${line.num}`}</Text>
      </View>
    </View>
  );
});

/**
 * The picture and the text column of a line are both 98 high, so the title starts level with the
 * picture's top and the quantity ends level with its bottom. In the address block the receiver may
 * shrink and the phone number may not, so a long name is cut first. The pay bar stretches its
 * children to make the submit button fill its height, and the amount centres itself against that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  address: {
    minHeight: 84,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  addressText: { flex: 1 },
  receiverRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  receiver: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  mobile: { marginLeft: 12, fontSize: 15, color: colors.text },
  fullAddress: { marginTop: 8, fontSize: sizes.font.body, lineHeight: 20, color: colors.textSecondary },
  hint: { marginTop: 8, fontSize: sizes.font.body, color: colors.textMuted },
  more: { width: 16, height: 16, marginLeft: 10 },
  // The coloured edge under the address, as on a parcel label.
  stripe: { height: 3, backgroundColor: colors.red, opacity: 0.7 },
  line: {
    height: LINE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  thumb: { width: 98, height: 98, borderRadius: 6, backgroundColor: colors.ground },
  lineSide: { flex: 1, height: 98, marginLeft: 12, justifyContent: 'space-between' },
  lineTop: { flexDirection: 'row', alignItems: 'flex-start' },
  lineTitle: { flex: 1, fontSize: sizes.font.body, lineHeight: 19, color: colors.text },
  linePrice: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: colors.text },
  lineNum: { alignSelf: 'flex-end', fontSize: sizes.font.body, color: colors.textSecondary },
  infoBlock: { backgroundColor: colors.white, paddingHorizontal: 14, paddingVertical: 14 },
  infoText: { fontSize: sizes.font.body, color: colors.text },
  infoGap: { marginTop: 8 },
  payBar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  payLabel: { flex: 1, alignSelf: 'center', paddingHorizontal: 14, fontSize: sizes.font.body, color: colors.text },
  payAmount: { fontSize: 18, fontWeight: '700', color: colors.red },
  submit: { width: 124, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  submitPressed: { backgroundColor: colors.redDark },
  submitText: { fontSize: 16, fontWeight: '600', color: colors.white, letterSpacing: 1 },
  option: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionIcon: { width: 30, height: 30 },
  optionText: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.text },
  payButton: { marginTop: 24 },
});
