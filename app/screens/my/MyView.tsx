import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect } from '@react-navigation/native';
import { pic, type PictureName } from '../../assets';
import { MyService } from '../../services/MyService';
import { isOk } from '../../services/records';
import { publish, type HeldUserId, type Topics } from '../../events';
import { useCall } from '../../hooks/useCall';
import { useSession } from '../../hooks/useSession';
import { useTopic } from '../../hooks/useTopic';
import { LinkRow } from '../../components/LinkRow';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { colors, sizes } from '../../theme';
import { Avatar } from '../../components/Avatar';
import { decodeProfileAnswer, type UserProfile } from '../../services/memberRecords';
import { blankProfile } from './profile';
import { useNewestRequest } from '../../hooks/useNewestRequest';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';

/** The navigation topics this page publishes with the user id it holds. */
type UserTopic = {
  [K in keyof Topics]: Topics[K] extends HeldUserId ? (HeldUserId extends Topics[K] ? K : never) : never;
}[keyof Topics];

type Entry = { picture: PictureName; label: string; topic: UserTopic };

const ORDER_ENTRIES: Entry[] = [
  { picture: 'daifukuan.png', label: '待付款', topic: 'daifukuan' },
  { picture: 'daifahuo.png', label: '待发货', topic: 'daifahuo' },
  { picture: 'daishouhuo.png', label: '待收货', topic: 'daishouhuo' },
  { picture: 'daipingjia.png', label: '待评价', topic: 'daipingjia' },
];

const MENU: Entry[] = [
  { picture: 'xinyunjilu.png', label: '幸运记录', topic: 'xingyunjilu' },
  { picture: 'shaidanlu.png', label: '我的晒单', topic: 'wodeshaidan' },
  { picture: 'gouwujilu.png', label: '购物记录', topic: 'gouwujilu' },
  { picture: 'bianjidizhi.png', label: '地址管理', topic: 'dizhi' },
  { picture: 'yaoqingyoujiang.png', label: '邀请有奖', topic: 'yaoqing' },
  { picture: 'lianxikefu.png', label: '联系客服', topic: 'lianxikefu' },
  { picture: 'wenti.png', label: '常见问题', topic: 'wenti' },
];

/**
 * The fifth tab page. It opens nothing itself: every entry publishes a topic with the
 * user id it holds, and the tab host opens the screen (or the sign-in when the id is absent).
 */
export function MyView() {
  const insets = useSafeAreaInsets();
  // "" while the session check runs, absent without a session, else the stored id.
  const [userid, setUserid] = useState<HeldUserId>('');
  const [user, setUser] = useState<UserProfile>(blankProfile);
  // Answers may arrive out of order: only the latest profile request may change the page,
  // and a sign-out voids the ones still under way.
  const newest = useNewestRequest();
  const run = useCall();
  // A profile load that failed in transport: the page shows the blank signed-in profile and
  // tries again the next time it shows.
  const profileFailed = useRef(false);
  // Shown in place of the profile block while a signed-in user's profile has not loaded and its load failed.
  const [profileMissing, setProfileMissing] = useState(false);
  const profileShown = useRef(false);
  // A check after a failed "mydata" load only tells the page who is signed in.
  const loadAfterCheck = useRef(true);

  const loadProfile = useCallback(
    (takeUserid: boolean, onFail?: () => void) => {
      const isNewest = newest.begin();
      void run(
        MyService.getUserInfo(),
        (answer) => {
          if (!isNewest()) return;
          profileFailed.current = false;
          if (!isOk(answer)) return;
          const { profile, userid: sentUserid } = decodeProfileAnswer(answer);
          setProfileMissing(false);
          profileShown.current = true;
          setUser(profile);
          if (takeUserid) setUserid(sentUserid);
        },
        () => {
          if (!isNewest()) return;
          profileFailed.current = true;
          if (!profileShown.current) setProfileMissing(true);
          onFail?.();
        },
      );
    },
    [newest, run],
  );

  const session = useSession((found) => {
    if (found === undefined) {
      newest.voidAll();
      setProfileMissing(false);
      profileShown.current = false;
      setUserid(undefined);
      setUser(blankProfile());
      return;
    }
    setUserid(found);
    if (loadAfterCheck.current) loadProfile(false);
    loadAfterCheck.current = true;
  });

  // After a sign-in whose profile load failed, the stored session still says who is signed in:
  // the page must not offer "立即登录" to a signed-in user.
  useTopic('mydata', () =>
    loadProfile(true, () => {
      loadAfterCheck.current = false;
      session.recheck();
    }),
  );
  useTopic('tuichu', session.recheck);
  useFocusEffect(
    useCallback(() => {
      if (profileFailed.current) loadProfile(false);
    }, [loadProfile]),
  );

  const open = (topic: UserTopic) => publish(topic, userid);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <View style={styles.headerTop}>
          <Pressable onPress={() => open('shezhi')} accessibilityRole="button" hitSlop={10}>
            <Text style={styles.settings}>设置</Text>
          </Pressable>
        </View>
        <View style={styles.userRow}>
          {/* While the session check runs ("") both blocks show: the sign-in and the blank profile. */}
          {userid === undefined || userid === '' ? (
            <Pressable onPress={() => publish('login')} accessibilityRole="button" accessibilityLabel="立即登录" style={styles.userBlock}>
              <Avatar uri={undefined} size={64} bordered />
              <Text style={styles.loginNow}>立即登录</Text>
            </Pressable>
          ) : null}
          {userid !== undefined && profileMissing ? (
            <View style={styles.userBlock}>
              <LoadFailedLine onRetry={() => loadProfile(false)} />
            </View>
          ) : null}
          {userid !== undefined && !profileMissing ? (
            <View style={styles.userBlock}>
              <Avatar uri={user.head_picture} size={64} bordered />
              <View style={styles.userText}>
                <Text style={styles.nickname} numberOfLines={1}>
                  {user.nickname}
                </Text>
                <Text style={styles.userId}>ID:{user.userid}</Text>
              </View>
            </View>
          ) : null}
          {profileMissing ? null : (
            <Pressable onPress={() => open('jfliebiao')} accessibilityRole="button" style={styles.points}>
              <Text style={styles.pointsText}>积分:{userid === undefined ? '0' : user.score}</Text>
            </Pressable>
          )}
        </View>
      </View>

      <View style={[styles.card, styles.orders]}>
        {ORDER_ENTRIES.map((e) => (
          <Pressable key={e.topic} onPress={() => open(e.topic)} accessibilityRole="button" accessibilityLabel={e.label} style={styles.order}>
            <Image source={pic(e.picture)} style={styles.orderIcon} contentFit="contain" />
            <Text style={styles.orderLabel}>{e.label}</Text>
          </Pressable>
        ))}
      </View>

      <View style={[styles.card, styles.cells]}>
        <CountCell picture="hongbao.png" label="我的红包" count={user.coupon} onPress={() => open('hongbao')} />
        <View style={styles.cellDivider} />
        <CountCell picture="qianggoujilu.png" label="抢购记录" count={user.count} onPress={() => open('qianggoujilu')} />
      </View>

      {/* The menu comes a frame after the top of the page, rendering only itself then. */}
      <AfterFirstPaint>
        <View style={[styles.card, styles.menu]}>
          {MENU.map((e) => (
            <LinkRow key={e.topic} title={e.label} icon={e.picture} onPress={() => open(e.topic)} style={styles.menuRow} />
          ))}
        </View>
      </AfterFirstPaint>
    </ScrollView>
  );
}


/** A half of the counts card: an icon, what it counts and the count. */
function CountCell({ picture, label, count, onPress }: { picture: PictureName; label: string; count: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.cell}>
      <Image source={pic(picture)} style={styles.cellIcon} contentFit="contain" />
      <View>
        <Text style={styles.cellLabel}>{label}</Text>
        <Text style={styles.cellCount}>数量:{count}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  // The lowest 50 units stay free for the tab bar drawn over the page.
  content: { paddingBottom: sizes.tabPageFoot },
  header: { backgroundColor: colors.red, paddingHorizontal: 16, paddingBottom: 44 },
  headerTop: { flexDirection: 'row', justifyContent: 'flex-end', height: 28, alignItems: 'center' },
  settings: { color: colors.white, fontSize: 15 },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  userBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  userText: { flex: 1, marginLeft: 12 },
  loginNow: { marginLeft: 12, color: colors.white, fontSize: 18, fontWeight: '600' },
  nickname: { color: colors.white, fontSize: 18, fontWeight: '600' },
  userId: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 4 },
  points: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    // Darker than the header so the white figures stay readable.
    backgroundColor: colors.redDark,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.6)',
    justifyContent: 'center',
  },
  pointsText: { color: colors.white, fontSize: 13 },
  card: { backgroundColor: colors.white, marginHorizontal: 12, borderRadius: 10 },
  orders: { flexDirection: 'row', marginTop: -30, paddingVertical: 14 },
  order: { flex: 1, alignItems: 'center' },
  orderIcon: { width: 28, height: 28 },
  orderLabel: { marginTop: 8, fontSize: 12, color: colors.text },
  cells: { flexDirection: 'row', marginTop: sizes.band, paddingVertical: 14, alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: 32, height: 32, marginRight: 10 },
  cellLabel: { fontSize: 14, color: colors.text },
  cellCount: { marginTop: 3, fontSize: 12, color: colors.textMuted },
  cellDivider: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: colors.border },
  menu: { marginTop: sizes.band, overflow: 'hidden' },
  menuRow: { height: 50 },
});
