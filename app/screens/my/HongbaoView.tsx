/*
 * Lists the user's coupons under two tabs and lets a claimable one be claimed by tapping its card.
 * The selected tab decides what is fetched: it is captured by the fetch function and also keys the
 * paged list, whose rows ListFrame draws as CouponRow. A tap travels from CouponRow through
 * onClaim to the guarded claim handler, which asks first, sends the request and, on an ok answer,
 * publishes 'mydata' and brings the first tab's list up afresh.
 */
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { TabRow } from '../../components/TabRow';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { toast } from '../../platform/toast';
import { useLatest } from '../../platform/useLatest';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeCoupon, type Coupon } from '../../services/memberRecords';
import { isOk, listRows } from '../../services/records';
import { colors, sizes } from '../../theme';
import { confirmed } from './confirmed';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

/** 1 "可用" lists code 0; 2 "用完/已过期" lists code 1. */
type CouponTab = 1 | 2;

const CARD_HEIGHT = 96;
/**
 * The extra 12 is the row's top padding, giving 96 + 12 = 108. The list is told this height
 * through rowLayout, so the row style must keep using the same constants or scroll offsets drift.
 */
const ROW_HEIGHT = CARD_HEIGHT + 12;
const rowLayout = fixedRowLayout(ROW_HEIGHT);
/**
 * Uses coid when id is empty; the index keeps keys distinct when ids repeat. A third row without
 * an id and with coid 7 gets "7:2".
 */
const couponKey = (c: Coupon, index: number) => `${c.id || c.coid}:${index}`;

/** "我的红包": the user's red envelopes by tab; an unclaimed one is claimed by tapping it. */
export function HongbaoView(_props: ScreenProps<'HongbaoView'>) {
  const run = useCall();
  const [tab, setTab] = useState<CouponTab>(1);
  // The tab on screen when a claim's answer arrives (the user may have switched meanwhile).
  const shownTab = useLatest(tab);
  // Depends on the tab alone, so the function keeps its identity across other renders and is
  // replaced when the tab changes.
  const fetchCoupons = useCallback(
    () => MyService.couponList(tab === 1 ? 0 : 1).then((a) => listRows(a, decodeCoupon)),
    [tab],
  );
  // The tab is the list's key: a switch loads that tab's list and drops the other's late answer.
  const list = usePagedList({ fetchPage: fetchCoupons, threshold: 0.5, key: tab });
  const { loadFirst } = list;

  // Nothing is sent without the confirmation, and a refused answer leaves tab and list as they
  // are. After a success on tab 1, loadFirst has to be called directly, because setting the tab to
  // the value it already has would change nothing; from tab 2 the switch itself brings the load.
  const { onPress: claim } = usePressGuard(async (coupon: Coupon) => {
    if (!(await confirmed('您要领取次红包吗'))) return;
    await run(MyService.drawCoupon(coupon.coid), (answer) => {
      if (!isOk(answer)) return;
      toast.show('领取成功', 1);
      publish('mydata');
      // The usable list is loaded again, and its tab is the one shown selected.
      if (shownTab.current === 1) loadFirst();
      else setTab(1);
    });
  });

  const tabs = [
    { label: '可用', selected: tab === 1, onPress: () => setTab(1) },
    { label: '用完/已过期', selected: tab === 2, onPress: () => setTab(2) },
  ];
  return (
    <ListFrame
      title="我的红包"
      list={list}
      listKey={tab}
      above={<TabRow tabs={tabs} height={44} />}
      emptyText={tab === 1 ? '暂无可用的红包' : '暂无用完或过期的红包'}
      keyExtractor={couponKey}
      getItemLayout={rowLayout}
      renderItem={({ item }) => <CouponRow coupon={item} onClaim={claim} />}
    />
  );
}

export const CouponRow = memo(function CouponRow({ coupon, onClaim }: { coupon: Coupon; onClaim: (c: Coupon) => void }) {
  // An expired envelope is shown as such and cannot be claimed, whatever its flag.
  const expired = coupon.state === 3;
  // Both conditions must hold: flag 0 with state 3 is not claimable, and neither is flag 1 with
  // any state. The result picks the envelope picture as well as whether the card can be pressed.
  const claimable = coupon.flag !== 1 && !expired;
  // States other than 2 and 3 carry no stamp, and the image is then left out altogether.
  const stamp = coupon.state === 2 ? 'yongle.png' : coupon.state === 3 ? 'guoqi.png' : null;
  const body = (
    <>
      <View style={styles.envelope}>
        <Image
          source={pic(claimable ? 'hongbao2.png' : 'hongbao1.png')}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessible={false}
          aria-hidden
        />
        <Text style={styles.score}>{coupon.score}</Text>
        <Text style={styles.points}>积分</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.scope}>使用范围：积分抢购</Text>
        <Text style={styles.validity}>{`有效期：${coupon.create_time}`}</Text>
      </View>
      {stamp ? (
        <Image
          source={pic(stamp)}
          style={styles.stamp}
          contentFit="contain"
          accessibilityLabel={coupon.state === 2 ? '已使用' : '已过期'}
        />
      ) : null}
    </>
  );
  // The same body goes into either wrapper; a card that cannot be claimed is a plain View, so it
  // neither reacts to touch nor is announced as a button.
  return (
    <View style={styles.row}>
      {claimable ? (
        <Pressable
          onPress={() => onClaim(coupon)}
          accessibilityRole="button"
          accessibilityLabel={`领取${coupon.score}积分红包`}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.card}>{body}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, paddingTop: 12, paddingHorizontal: 12 },
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  envelope: { width: 96, height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 24, fontWeight: '700', color: colors.white },
  points: { marginTop: 2, fontSize: sizes.font.small, color: colors.white },
  middle: { flex: 1, paddingHorizontal: 14 },
  scope: { fontSize: 15, color: colors.text },
  validity: { marginTop: 8, fontSize: sizes.font.small, color: colors.textSecondary },
  stamp: { width: 64, height: 64, marginRight: 10 },
});
