/*
 * Shows one won period's prize order and lets the user move it forward by confirming the address
 * and later the receipt. The numeric flag in the loaded order drives the screen: it picks the
 * progress picture, the step lines, whether the address can be edited and which buttons exist.
 * Nothing is advanced locally; a confirmation is sent, and an accepted answer triggers a reload
 * that brings the new flag. The share-order screen feeds back through a topic, which runs the same
 * load.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../../assets';
import { Band } from '../../components/Band';
import { Header } from '../../components/Header';
import { PillButton } from '../../components/PillButton';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { showRefusal } from '../../hooks/refusal';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import { publish } from '../../events';
import { keyboardScrollable } from '../../platform/keyboardScroll';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { MyService } from '../../services/MyService';
import { addressText } from '../../services/memberRecords';
import { decodePrizeOrderAnswer, type PrizeOrderAnswer } from '../../services/prizeRecords';
import { id, isOk } from '../../services/records';
import { colors, sizes } from '../../theme';
import { WonPeriodText } from './WonPeriodText';

/** The progress picture of a prize order's state. */
const progressPicture = (flag: number): PictureName =>
  flag === 1 ? 'jindu3.png' : flag === 2 ? 'jindu4.png' : flag === 3 ? 'jindu5.png' : 'jindu2.png';

type Loaded = PrizeOrderAnswer;

/**
 * The prize order of a won period in four steps: the address, the dispatch, the receipt and the
 * share order. Nothing of it is shown, and nothing can be confirmed, before it has loaded.
 */
export function PrizeOrderView({ navigation, route }: ScreenProps<'PrizeOrderView'>) {
  // A route opened without parameters leaves snid undefined before id reads it, so the request
  // still goes out and its answer decides what is shown.
  const snid = id(paramsOf(route).snid);
  const run = useCall();
  // Null means that no order has been accepted yet. Both the body and the two confirmations hang
  // on this value, so it must not start as a blank order.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The refusal of a prize order that is not the user's (or no such period) is said instead of nothing.
  const firstLoad = useFirstLoad('该期不存在');
  const { answered, failed } = firstLoad;

  // The promise of run is returned, while the callers here discard it with void. The callback is
  // rebuilt when snid changes, which makes the effect below fetch the other order.
  const load = useCallback(() => {
    return run(
      MyService.qOrderInfo(snid),
      (answer) => {
        // When answered gives false the state is left alone, so a refused reload keeps the order
        // that is already on screen.
        if (!answered(answer)) return;
        setLoaded(decodePrizeOrderAnswer(answer));
        // This is published after each accepted load, not just after a confirmation. The screen
        // must therefore not subscribe to this topic with load itself, or each load would start
        // the next one.
        publish('xinyun');
      },
      failed,
    );
  }, [run, snid, answered, failed]);
  // The braces matter: load returns a promise, and an effect may return only a cleanup function or
  // nothing.
  useEffect(() => {
    void load();
  }, [load]);
  // LijishaidanView publishes this topic once a share order is accepted. Reloading then refreshes
  // is_share, which decides between the share button and the shared text.
  useTopic('gxqgspdz', () => void load());

  // The empty text stands for an order that has not loaded. It is falsy, so both confirmations
  // below return undefined without sending a request.
  const roid = loaded?.order.roid ?? '';
  // Both confirmations share this handler. On a refusal the order keeps its flag, so the same
  // button remains for another try.
  const afterConfirm = (answer: unknown) => {
    if (!isOk(answer)) return showRefusal(answer);
    // The flag is fetched again instead of being raised here, because the times shown beside the
    // steps (address_time, delivery_time, receive_time) also come from the server.
    void load();
    publish('xinyun');
  };
  // Each confirmation has its own press guard, and run's result is handed back to it so that the
  // guard can follow the request.
  const confirmAddress = usePressGuard(() => (roid ? run(MyService.affirmAddress(roid), afterConfirm) : undefined));
  const confirmReceipt = usePressGuard(() => (roid ? run(MyService.qAffirmGoods(roid), afterConfirm) : undefined));

  let body: React.ReactNode = null;
  if (loaded) {
    const { order, info } = loaded;
    // The flag splits the screen like this: at 0 the address is still open, at 1 it is confirmed
    // and dispatch is awaited, at 2 the receipt can be confirmed, and from 3 the receipt time and
    // the share step appear. The tests below rely on this order, using < and >= as well as
    // equality.
    const { flag } = order;
    // The province alone decides whether an address counts as filled in. It switches the visible
    // text and the accessibility label together, so both must keep using this one value.
    const hasAddress = order.province !== '';
    // With flag 2, for example, the picture is jindu4.png, the address and dispatch lines show
    // their times, the receipt line holds its button and the signed line is blank. The address row
    // is disabled because 2 > 0, the confirm button is gone, and the courier block appears because
    // 2 >= 2. With flag 0 the address row opens the editor and the confirm button is drawn,
    // without a courier block.
    body = (
      <>
        <SectionTitle title="奖品状态" />
        <View style={styles.steps}>
          <Image source={pic(progressPicture(flag))} style={styles.progress} contentFit="contain" accessible={false} aria-hidden />
          <View style={styles.stepLines}>
            <StepLine label="获奖时间" value={order.create_time} />
            <StepLine label="确认收货地址" value={flag === 0 ? '请确认收货地址...' : order.address_time} />
            <StepLine label="奖品派发" value={flag < 1 ? '' : flag === 1 ? '请等待...' : order.delivery_time} />
            <StepLine label="确认收货">
              {flag < 2 ? null : flag === 2 ? (
                <SmallButton title="确认收货" onPress={confirmReceipt.onPress} />
              ) : (
                <Text style={styles.stepValue}>{order.receive_time}</Text>
              )}
            </StepLine>
            <StepLine label="已签收">
              {flag < 3 ? null : order.is_share === 0 ? (
                <SmallButton title="立即晒单" onPress={() => navigation.push('LijishaidanView', { sjid: order.sjid })} />
              ) : (
                <Text style={styles.stepValue}>已晒单</Text>
              )}
            </StepLine>
          </View>
        </View>
        <Band />
        <SectionTitle title="地址信息" />
        <Pressable
          onPress={() => navigation.push('UpdOrderAddView', { roid: order.roid })}
          disabled={flag > 0}
          accessibilityRole="button"
          accessibilityLabel={hasAddress ? `收货地址 ${order.add_name}` : '请先填写收货信息'}
          accessibilityState={{ disabled: flag > 0 }}
          style={({ pressed }) => [styles.address, pressed && styles.pressed]}
        >
          <Image source={pic('icon_bianji.png')} style={styles.editIcon} contentFit="contain" accessible={false} aria-hidden />
          {hasAddress ? (
            <View style={styles.addressText}>
              <Text style={styles.receiver}>
                {order.add_name}
                {'  '}
                {order.add_mobile}
              </Text>
              <Text style={styles.addressLine}>{addressText(order)}</Text>
            </View>
          ) : (
            <>
              <Text style={styles.receiver}>收货信息</Text>
              <Text style={[styles.addressText, styles.placeholder]}>请先填写收货信息</Text>
              <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" accessible={false} aria-hidden />
            </>
          )}
        </Pressable>
        <Text style={styles.warning}>温馨提示：收货信息一旦确认不可修改</Text>
        {flag === 0 ? (
          <Pressable
            onPress={confirmAddress.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.confirm, pressed && styles.confirmPressed]}
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        ) : null}
        {flag >= 2 ? (
          <>
            <Band />
            <SectionTitle title="物流信息" />
            <View style={styles.block}>
              <Text style={styles.info}>物流公司：{order.tracking_name}</Text>
              <Text style={styles.info}>运单号码：{order.tracking_num}</Text>
            </View>
          </>
        ) : null}
        <Band />
        <SectionTitle title="奖品信息" />
        <View style={[styles.block, styles.prize]}>
          <Image source={{ uri: info.thumbnail }} style={styles.thumbnail} contentFit="cover" accessibilityLabel={info.title} />
          <WonPeriodText
            title={info.title}
            stageNum={info.stage_num}
            luckyNumber={info.win_prize}
            shares={info.times}
            endTime={info.end_time}
          />
        </View>
      </>
    );
  } else {
    // Reached while loaded is null, both during the first wait and after a first load that brought
    // no order. The retry runs the same load as the effect.
    body = <NotLoadedLine outcome={firstLoad.outcome} onRetry={() => void load()} />;
  }

  // The header stays outside the scroll area and so remains in place in each state. Pulling down
  // calls load, but refreshing is fixed at false, so the spinner does not follow the request; the
  // current body stays until a new answer replaces it.
  return (
    <View style={styles.screen}>
      <Header title="中奖确认" back />
      <ScrollView {...keyboardScrollable} refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />} style={styles.body}>
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Takes either a plain value or children such as a button.
 */
function StepLine({ label, value, children }: { label: string; value?: string; children?: React.ReactNode }) {
  // The ?? treats a null child like a missing one. A step that is not reached yet passes null and
  // no value, so the line falls back to an empty text and still keeps its label and its height.
  return (
    <View style={styles.stepLine}>
      <Text style={styles.stepLabel}>{label}</Text>
      {children ?? <Text style={styles.stepValue}>{value}</Text>}
    </View>
  );
}

function SmallButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <PillButton title={title} onPress={onPress} style={styles.small} />;
}

/** Each step line sits beside one circle of the progress picture (90 × 540, drawn 30 × 180). */
const STEP = 36;

/**
 * The progress picture is STEP * 5 = 180 high and each of the five step lines is STEP = 36 high,
 * which keeps lines and circles level. Adding or removing a line, or giving one its own height,
 * would shift the rest away from the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  sectionTitle: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: sizes.font.body,
    fontWeight: '700',
    color: colors.text,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  steps: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12, backgroundColor: colors.white },
  progress: { width: 30, height: STEP * 5 },
  stepLines: { flex: 1, marginLeft: 12 },
  stepLine: { height: STEP, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepLabel: { fontSize: sizes.font.body, color: colors.text },
  stepValue: { fontSize: sizes.font.small, color: colors.textSecondary },
  small: { paddingHorizontal: 12, height: 26, borderRadius: 13 },
  address: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.ground },
  editIcon: { width: 20, height: 20, marginRight: 10 },
  addressText: { flex: 1 },
  receiver: { fontSize: sizes.font.body, color: colors.text, marginRight: 10 },
  addressLine: { marginTop: 4, fontSize: sizes.font.small, color: colors.textSecondary },
  placeholder: { fontSize: sizes.font.small, color: colors.textSecondary, textAlign: 'right' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  warning: { paddingHorizontal: 12, paddingVertical: 8, fontSize: sizes.font.small, color: colors.redDark, backgroundColor: colors.white },
  confirm: {
    marginHorizontal: 12,
    marginVertical: 12,
    height: 42,
    borderRadius: sizes.buttonRadius,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmPressed: { backgroundColor: colors.redDark },
  confirmText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  block: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  info: { marginTop: 3, fontSize: sizes.font.small, color: colors.textSecondary },
  prize: { flexDirection: 'row' },
  thumbnail: { width: 90, height: 90, borderRadius: 4, backgroundColor: colors.band },
});
