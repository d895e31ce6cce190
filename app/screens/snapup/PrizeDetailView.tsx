/*
 * Shows one period of an item, lets the user take shares in it, and moves on to the item's current
 * period when this one is full. loadPeriod is the centre: its answer fills the header, raises
 * periodVersion, which fetches the user's own count, and sets or reloads the participation list. A
 * refresh, a retry, a taking, a move to the current period and the wait for an announcement all go
 * through it. Request tokens drop answers that a newer request has overtaken. Until the first
 * answer a placeholder fills the screen and the bottom button is off.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Band } from '../../components/Band';
import { Carousel, type Slide } from '../../components/Carousel';
import { CountDown } from '../../components/CountDown';
import { Header } from '../../components/Header';
import { HundredthsTicker } from '../../components/HundredthsTicker';
import { LinkRow } from '../../components/LinkRow';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { PriceBadge } from '../../components/PriceBadge';
import { ProgressBar } from '../../components/ProgressBar';
import { ShareChooser } from '../../components/ShareChooser';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import { useNewestRequest } from '../../hooks/useNewestRequest';
import { usePagedList } from '../../hooks/usePagedList';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useSession } from '../../hooks/useSession';
import { useTakeShares } from '../../hooks/useTakeShares';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { MyService } from '../../services/MyService';
import { SnapUpService } from '../../services/SnapUpService';
import { listRows, statusOf, str } from '../../services/records';
import { parseShopTime } from '../../services/shopTime';
import {
  decodeCurrentPeriod,
  decodeOwnShares,
  decodeParticipation,
  decodePeriodDetail,
  decodePeriodSummary,
  decodePeriodWinner,
  sharesLeft,
  type Participation,
  type PeriodDetail,
} from '../../services/snapupRecords';
import { ImageRoot } from '../../settings';
import { colors, sizes } from '../../theme';
import { Avatar } from '../../components/Avatar';
import { useAskUntilAnnounced } from './useAskUntilAnnounced';

// What the screen shows before the first answer: the open-state block without figures.
const PLACEHOLDER: PeriodDetail = {
  info: { ...decodePeriodSummary({}), flag: 0, sig: 1, create_time: '1970-01-01', end_time: '2017-12-16' },
  user: { ...decodePeriodWinner({}), head_picture: ImageRoot, count: 1 },
  pic: [{ pic_path: ImageRoot }, { pic_path: ImageRoot }],
  chart: [],
};

// The theme's blue is too light for small text on white.
const LINK_BLUE = '#0B6FA8';

/**
 * Kept outside the component so that CountDown is given the same object on each render. The spaces
 * at the ends are part of the shown text.
 */
const DAYS = { plural: 'Days ', singular: 'day ' };

/**
 * Picks which of the three status blocks the header draws.
 */
type Block = 'progress' | 'countdown' | 'winner';
/** flag 0 open; flag 1 with sig 0 counting down; flag 1 with sig 1 announced; anything else shows progress. */
function blockOf(flag: number, sig: number): Block {
  if (flag === 1 && sig === 0) return 'countdown';
  if (flag === 1 && sig === 1) return 'winner';
  // The placeholder lands here too, with flag 0 and sig 1, as would a pair such as flag 1 and sig
  // 2.
  return 'progress';
}

type RowProps = { row: Participation; onOpen: (userid: string) => void };

/**
 * Memoized because the screen renders again for each state change, such as a new count or an ended
 * countdown. It skips those renders as long as `row` and `onOpen` stay the same objects, which is
 * why openUser is a stable callback.
 */
const ParticipantRow = memo(function ParticipantRow({ row, onOpen }: RowProps) {
  return (
    <Pressable
      onPress={() => onOpen(row.userid)}
      accessibilityRole="button"
      accessibilityLabel={`${row.nickname}参与了${row.times}次`}
      style={({ pressed }) => [styles.participant, pressed && styles.pressed]}
    >
      <Avatar uri={row.head_picture} size={40} />
      <View style={styles.participantText}>
        <Text style={styles.participantName} numberOfLines={1}>
          {row.nickname}
        </Text>
        <Text style={styles.participantLine} numberOfLines={1}>
          {`IP：${row.ip} ${row.region}${row.city}`}
        </Text>
        <Text style={styles.participantLine} numberOfLines={1}>
          {'参与了'}
          <Text style={styles.participantTimes}>{row.times}</Text>
          {`次  ${row.create_time}`}
        </Text>
      </View>
    </Pressable>
  );
});

/** One period of a snap-up item: its state, the user's own shares, and every participation. */
export function PrizeDetailView({ navigation, route }: ScreenProps<'PrizeDetailView'>) {
  const { width } = usePhoneWindow();
  const run = useCall();
  const { userid } = useSession();
  // An undefined and an empty userid both count as signed out: no own count is asked for, and the
  // line about not having taken part is shown.
  const signedIn = userid !== undefined && userid !== '';
  // The period the user is on: refresh, retry, a taking and the own count all use it. It starts
  // from the route and changes only when the bottom button finds a current period. `info.snid`, by
  // contrast, is the id that the last accepted answer names.
  const [snid, setSnid] = useState(str(paramsOf(route).snid));
  // Never null, so the drawing code reads its fields without checks; `loaded` tells a real period
  // from the placeholder.
  const [period, setPeriod] = useState<PeriodDetail>(PLACEHOLDER);
  // Goes from false to true once and never back, so a later failed refresh leaves the period on
  // screen instead of the retry line.
  const [loaded, setLoaded] = useState(false);
  // Refused before any period showed (an unknown or mistyped id): say so, not a placeholder forever.
  const firstLoad = useFirstLoad('该期不存在');
  // Taken out of the object so that loadPeriod can depend on the two functions alone.
  const { answered, failed } = firstLoad;
  // Raised by each answered period, so the user's own count is asked for the period on screen.
  const [periodVersion, setPeriodVersion] = useState(0);
  // The user's shares in this period; 0 also stands for "not known yet", and both show the same
  // line.
  const [count, setCount] = useState(0);
  // The period whose participations are listed; a new one restarts the list at page 1.
  const [joinSnid, setJoinSnid] = useState('');
  // The same id as joinSnid, readable at once inside loadPeriod, which does not list joinSnid
  // among its dependencies and would otherwise see an old value. The two must change together.
  const joinSnidNow = useRef('');
  // Separate tokens for period and count, so that a newer request of one kind does not discard an
  // answer of the other.
  const newestPeriod = useNewestRequest();
  const newestCount = useNewestRequest();
  // The clock when the period on screen answered, and the announcement whose countdown has ended
  // since: the status block shows "正在揭晓中。。。" once the time is past, not 00:00:01.
  const [answeredAt, setAnsweredAt] = useState(0);
  const [endedAnnouncement, setEndedAnnouncement] = useState<string | null>(null);

  // Nothing is fetched on mount because joinSnid is still empty then. The first period answer sets
  // the key, and that starts page 1.
  const participations = usePagedList<Participation>({
    fetchPage: (page) =>
      SnapUpService.allJoin(joinSnid, page).then((a) => listRows(a, decodeParticipation)),
    threshold: 0.5,
    loadOnMount: false,
    key: joinSnid,
  });
  const { loadFirst: loadFirstJoins } = participations;

  // Asks for a period and spreads its answer over the screen's state. The id is a parameter rather
  // than read from `snid`, because a caller that has just set a new id would still see the old one
  // until the next render.
  const loadPeriod = useCallback(
    (which: string) => {
      // Each call makes itself the newest, so with two requests under way only the later one may
      // change the screen, whichever answers first.
      const isNewest = newestPeriod.begin();
      return run(
        SnapUpService.prizeInfo(which),
        (a) => {
          // The order matters: an overtaken answer stops before `answered` sees it, so it cannot
          // settle the first-load outcome. An answer that `answered` turns down ends here as well,
          // and the period already shown stays.
          if (!isNewest() || !answered(a)) return;
          const next = decodePeriodDetail(a);
          setPeriod(next);
          // Stored once per answer rather than read while drawing, so the choice between countdown
          // and waiting text does not change in the middle of a countdown.
          setAnsweredAt(Date.now());
          setLoaded(true);
          // Raised even when the same period answers again, so a refresh or a taking also brings a
          // fresh own count. The updater form spares loadPeriod a dependency on the version.
          setPeriodVersion((v) => v + 1);
          // With the same period the list's key does not change, so nothing would restart it: page
          // 1 has to be asked for by hand. With another period the new key does that, and a call
          // here would still use the old joinSnid.
          if (next.info.snid === joinSnidNow.current) loadFirstJoins();
          else {
            // Set beside the state, or the next refresh of this period would take the else branch
            // again, set an equal state, which React ignores, and leave the list stale.
            joinSnidNow.current = next.info.snid;
            setJoinSnid(next.info.snid);
          }
        },
        () => {
          // A failure of an overtaken request says nothing about the period now awaited, so it is
          // ignored.
          if (isNewest()) failed();
        },
      );
    },
    [run, newestPeriod, loadFirstJoins, answered, failed],
  );

  useEffect(() => {
    // Reads the route as the first value of `snid` did, so the request and the state name the same
    // period.
    loadPeriod(str(paramsOf(route).snid));
    // First show only; later loads come from refresh, a taking and moving to the current period.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The user's own shares in the period on screen, once both the session and the period are known.
  useEffect(() => {
    // Version 0 means that only the placeholder is on screen. Signing in later runs this effect
    // again, since `signedIn` and `userid` are dependencies, so the count comes without a reload
    // of the period.
    if (!signedIn || periodVersion === 0) return;
    // A change of user or period while the count is on its way makes the earlier answer void, so
    // one user's count cannot land under another.
    const isNewest = newestCount.begin();
    run(SnapUpService.userPrizeInfo(userid, snid), (a) => {
      if (!isNewest()) return;
      const status = statusOf(a);
      // Status 1 carries the shares and status 0 sets none. With other statuses, as with a failed
      // call, the last count stays.
      if (status === 1) setCount(decodeOwnShares(a));
      else if (status === 0) setCount(0);
    });
    // snid is the period asked for when this version answered
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, userid, periodVersion]);

  const take = useTakeShares({
    userid,
    completedText: '本次抢购已完成',
    hideAtOnce: true,
    variant: { keepLastCount: true, zeroWhenNoneLeft: true },
    onTaken: (taken) => {
      // One reload covers all that a taking changes: the progress figures, the participation list
      // from page 1 and, through periodVersion, the own count.
      loadPeriod(snid);
      publish('success', taken);
    },
  });

  const { info, user } = period;
  // Decided from the last accepted answer alone. The end of a countdown does not change the block;
  // only a new answer with sig 1 turns it into the winner's.
  const block = blockOf(info.flag, info.sig);

  // The one bottom button has two jobs: an open period opens the share chooser, any other looks up
  // the item's current period and moves there. That second path returns its call to the guard.
  const bottom = usePressGuard(() => {
    // Before the first answer the placeholder names no item to take or move on from.
    if (!loaded) return;
    // The chooser's limit comes from the period as last loaded, so it is only as fresh as that
    // answer.
    if (info.flag === 0) {
      take.open({ rsid: info.rsid, max: sharesLeft(info), price: info.single_price });
      return;
    }
    // Asks by item, not by period: `rsid` stays with the item while each of its periods has its
    // own `snid`. Statuses 2 and 3 only show a toast and leave the screen as it is.
    return run(MyService.getSnid(info.rsid), (a) => {
      const status = statusOf(a);
      if (status === 1) {
        const current = decodeCurrentPeriod(a);
        // Set before the new period has answered, so a refresh made meanwhile already asks for the
        // new one.
        setSnid(current);
        // The address follows, so a reload opens the period on screen.
        navigation.setParams({ snid: current });
        // Passes `current` itself, since `snid` in this closure still holds the period being left.
        loadPeriod(current);
      } else if (status === 2) toast.show('请等待下一期开始', 1);
      else if (status === 3) toast.show('活动结束，商品已下架', 1);
    });
  });

  // Serves both the pull gesture and the repeated asking while an announcement is due, so each of
  // these rounds also reloads the list and the own count.
  const onRefresh = useCallback(() => {
    loadPeriod(snid);
  }, [loadPeriod, snid]);

  // Stable as long as `navigation` is, which keeps renderItem and the memoized rows from changing
  // with each render.
  const openUser = useCallback((id: string) => navigation.push('TaCenterView', { userid: id }), [navigation]);
  // Uses the id of the period that is drawn, so the button matches the block it sits in even while
  // another period is loading.
  const openPublish = () => navigation.push('PublishDetailView', { snid: info.snid });

  // The index is part of the key because one path may occur twice, as it does in the placeholder's
  // two pictures.
  const slides: Slide[] = period.pic.map((p, index) => ({ key: `${index}:${p.pic_path}`, source: { uri: p.pic_path } }));

  // Null when the time cannot be read. The period then counts as due: no countdown is drawn and
  // the waiting text shows.
  const announceAt = parseShopTime(info.apiplus_time);
  // Names one announcement of one period. If the server moves the time, or another period comes
  // up, the key differs, so an ended countdown does not block the new one and nothing has to be
  // reset.
  const announcementKey = `${info.snid}@${info.apiplus_time}`;
  // With an announcement at 15 000 ms, an answer at 10 000 starts a countdown that lasts until its
  // end is reported, while an answer at 16 000 goes straight to the waiting text. The comparison
  // uses the time of the answer, so passing 15 000 does not switch the text by itself;
  // onCountdownEnd does.
  const counting = announceAt !== null && announceAt > answeredAt && endedAnnouncement !== announcementKey;
  // Bound to the key it was made for: an end reported late by an old countdown stores the old key
  // and leaves a new countdown running.
  const onCountdownEnd = useCallback(() => setEndedAnnouncement(announcementKey), [announcementKey]);
  // "正在揭晓中": the period is asked for again until it comes back announced.
  useAskUntilAnnounced(loaded && block === 'countdown' && !counting, endedAnnouncement === announcementKey, onRefresh);

  // Strictly below: a width of 360 keeps the full sizes and 320 gets the small ones. The narrow
  // styles stand last in their arrays because in React Native the later entry wins, and a `false`
  // entry is skipped.
  const narrow = width < 360;
  const statusBlock =
    block === 'countdown' ? (
      <View style={styles.countdownBar}>
        <Text style={[styles.countdownLabel, narrow && styles.countdownLabelNarrow]} numberOfLines={1}>
          揭晓倒计时：
        </Text>
        {counting ? (
          <View style={styles.countdownFigures}>
            <CountDown
              date={announceAt}
              days={DAYS}
              onEnd={onCountdownEnd}
              figureStyle={[styles.countdownFigure, narrow && styles.countdownFigureNarrow]}
              firstColonStyle={[styles.countdownColon, narrow && styles.countdownFigureNarrow]}
              secondColonStyle={[styles.countdownColon, narrow && styles.countdownFigureNarrow]}
            />
            <HundredthsTicker />
          </View>
        ) : (
          <Text style={styles.announcing}>正在揭晓中。。。</Text>
        )}
        <View style={styles.fill} />
        <Pressable onPress={openPublish} accessibilityRole="button" style={styles.detailButton}>
          <Text style={styles.detailButtonText}>揭晓详情</Text>
        </Pressable>
      </View>
    ) : block === 'winner' ? (
      <View style={styles.winnerBlock}>
        <Pressable
          onPress={() => openUser(user.userid)}
          accessibilityRole="button"
          // The name holds every line shown, so voice control finds it by what is on screen.
          accessibilityLabel={
            `获奖者：${user.nickname} ${user.address ? `( ${user.address} ) ` : ''}用户ID：${user.userid}（唯一不变标识） ` +
            `抢购期号：${info.stage_num} 揭晓时间：${info.end_time} 本期抢购：${user.count}次`
          }
          style={({ pressed }) => [styles.winnerBox, pressed && styles.pressed]}
        >
          <Avatar uri={user.head_picture} size={60} />
          <View style={styles.winnerText}>
            <Text style={styles.winnerLine} numberOfLines={1}>
              {'获奖者：'}
              <Text style={styles.winnerName}>{user.nickname}</Text>
            </Text>
            <Text style={styles.winnerLine} numberOfLines={1}>
              {user.address ? `( ${user.address} )` : ''}
            </Text>
            <Text style={styles.winnerLine} numberOfLines={1}>{`用户ID：${user.userid}（唯一不变标识）`}</Text>
            <Text style={styles.winnerLine} numberOfLines={1}>{`抢购期号：${info.stage_num}`}</Text>
            <Text style={styles.winnerLine} numberOfLines={1}>{`揭晓时间：${info.end_time}`}</Text>
            <Text style={styles.winnerLine} numberOfLines={1}>
              {'本期抢购：'}
              <Text style={styles.winnerCount}>{user.count}</Text>
              {'次'}
            </Text>
          </View>
        </Pressable>
        <View style={styles.strip} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {Array.from({ length: 24 }, (_, i) => (
            <View key={i} style={[styles.stripMark, i % 2 === 1 && styles.stripMarkAlt]} />
          ))}
        </View>
        <View style={styles.luckyBar}>
          <Text style={styles.luckyLabel}>抢购幸运号码：</Text>
          <Text style={styles.luckyNumber}>{info.win_prize}</Text>
          <View style={styles.fill} />
          <Pressable onPress={openPublish} accessibilityRole="button" style={styles.detailButtonSmall}>
            <Text style={styles.detailButtonText}>揭晓详情</Text>
          </Pressable>
        </View>
      </View>
    ) : (
      <View style={styles.progressBlock}>
        <ProgressBar taken={info.now_person} total={info.person_time} height={8} />
        <View style={styles.progressLine}>
          <Text style={styles.progressText}>
            {'总需'}
            <Text style={styles.progressFigure}>{info.person_time > 0 ? info.person_time : ''}</Text>
          </Text>
          <Text style={styles.progressText}>
            {'剩余'}
            <Text style={[styles.progressFigure, styles.leftFigure]}>{sharesLeft(info)}</Text>
          </Text>
        </View>
      </View>
    );

  // Nothing of a period that did not load: the retry line (or why there is none) alone.
  const unloaded = !loaded && firstLoad.ended;
  // Built as an element, not as a component function. A function made anew on each render would be
  // a new component type to React, which would mount the header again and lose the state of the
  // carousel and the countdown.
  const header = unloaded ? (
    <NotLoadedLine outcome={firstLoad.outcome} onRetry={() => loadPeriod(snid)} />
  ) : (
    <View>
      <View>
        <Carousel slides={slides} height={width} contentFit="cover" />
        <PriceBadge price={info.single_price} style={styles.badge} />
      </View>
      <View style={styles.titleBlock}>
        <Text style={styles.title}>{info.title}</Text>
        <Text style={styles.stage}>{`期号：${info.stage_num}`}</Text>
      </View>
      {statusBlock}
      <View style={styles.ownBar}>
        {count === 0 || !signedIn ? (
          <Text style={styles.ownText}>您还没有参与本期活动哦</Text>
        ) : (
          <>
            <Text style={styles.ownText}>
              {'本期您参与了'}
              <Text style={styles.ownCount}>{count}</Text>
              {'次'}
            </Text>
            <Pressable
              onPress={() => navigation.push('QianggouDetailView', { userid: userid ?? '', snid })}
              accessibilityRole="button"
              hitSlop={8}
            >
              <Text style={styles.ownLink}>查看号码</Text>
            </Pressable>
          </>
        )}
      </View>
      <Band />
      <LinkRow title="图文详情" value="建议在wifi下查看" onPress={() => navigation.push('TuwenDetailView', { chart: period.chart })} />
      <LinkRow title="晒单分享" onPress={() => navigation.push('ShaidanView1', { rsid: info.rsid })} />
      <LinkRow title="往期揭晓" onPress={() => navigation.push('ShopWangqiView', { rsid: info.rsid })} />
      <Band />
      <View style={styles.joinHeader}>
        <Text style={styles.joinTitle}>所有参与记录</Text>
        {loaded ? <Text style={styles.joinSince}>{`(${info.create_time} 开始)`}</Text> : null}
      </View>
    </View>
  );

  // Changes only with openUser, so the many state changes of the header do not make the list draw
  // its rows again on this account.
  const renderItem = useCallback<ListRenderItem<Participation>>(
    ({ item }) => <ParticipantRow row={item} onOpen={openUser} />,
    [openUser],
  );

  // Only flag 0 counts as open, the same test the bottom button's press uses to choose between the
  // chooser and the move to the current period.
  const open = info.flag === 0;
  // The list scrolls the whole page, with the period as its header. The bottom button and the
  // chooser stand outside it, so they stay in place while it scrolls. With the retry line on
  // screen the button is left out, as there is no period to act on.
  return (
    <View style={styles.screen}>
      <Header title="奖品详情" back />
      <FlatList
        {...participations.listProps}
        keyExtractor={(row, index) => `${index}:${row.userid}:${row.create_time}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.red]} tintColor={colors.red} />}
        style={styles.list}
      />
      {unloaded ? null : (
        <Pressable
          onPress={bottom.onPress}
          disabled={!loaded}
          accessibilityRole="button"
          accessibilityState={{ disabled: !loaded }}
          style={({ pressed }) => [styles.bottomButton, pressed && styles.bottomButtonPressed]}
        >
          <Text style={styles.bottomText}>{open && info.sig !== 1 ? '立即参与' : '立即参与，新的一期'}</Text>
        </Pressable>
      )}
      <ShareChooser {...take.chooser} />
    </View>
  );
}

/**
 * `fill` takes the free width of a row and so pushes the 揭晓详情 button to the right edge in both
 * coloured bars. Each `stripMark` has flex 1, so the 24 marks share the strip evenly at any width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  badge: { width: 56, height: 28 },
  titleBlock: { backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 10 },
  title: { fontSize: 16, lineHeight: 22, color: colors.text, fontWeight: '600' },
  stage: { marginTop: 4, fontSize: sizes.font.small, color: colors.textSecondary },
  progressBlock: { backgroundColor: colors.white, paddingHorizontal: 10, paddingBottom: 12, paddingTop: 4 },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  progressText: { fontSize: 13, color: colors.textSecondary },
  progressFigure: { color: colors.text, fontWeight: '600' },
  leftFigure: { color: colors.redDark },
  countdownBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.red,
  },
  countdownLabel: { color: colors.white, fontSize: sizes.font.body, fontWeight: '600' },
  // Below 360 wide the label, a countdown with days and the button share one line only this small.
  countdownLabelNarrow: { fontSize: 13 },
  countdownFigureNarrow: { fontSize: 14 },
  countdownFigures: { flexDirection: 'row', alignItems: 'center' },
  countdownFigure: { backgroundColor: 'transparent', color: colors.white, fontSize: 16, minWidth: 0, paddingHorizontal: 0 },
  countdownColon: { color: colors.white, fontSize: 16 },
  announcing: { color: colors.white, fontSize: 15, fontWeight: '600' },
  detailButton: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 28,
    justifyContent: 'center',
  },
  detailButtonSmall: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 6,
    height: 24,
    justifyContent: 'center',
  },
  detailButtonText: { color: colors.white, fontSize: sizes.font.small },
  winnerBlock: { backgroundColor: colors.white, paddingTop: 4 },
  winnerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 6,
    padding: 12,
    backgroundColor: '#FFF6E5',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FBE3B5',
  },
  winnerText: { flex: 1, marginLeft: 12 },
  winnerLine: { fontSize: sizes.font.small, lineHeight: 19, color: colors.textSecondary },
  winnerName: { color: colors.text, fontWeight: '600' },
  winnerCount: { color: colors.redDark, fontWeight: '600' },
  strip: { flexDirection: 'row', height: 4, marginHorizontal: 10, marginTop: 8, overflow: 'hidden' },
  stripMark: { flex: 1, backgroundColor: '#F6C35B' },
  stripMarkAlt: { backgroundColor: '#E4393C' },
  luckyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: '#A8201A',
  },
  luckyLabel: { color: colors.white, fontSize: sizes.font.body },
  luckyNumber: { color: '#FFE08A', fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
  ownBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    marginTop: 1,
    backgroundColor: colors.white,
  },
  ownText: { fontSize: 13, color: colors.textSecondary },
  ownCount: { color: colors.redDark, fontWeight: '600' },
  ownLink: { fontSize: 13, color: LINK_BLUE },
  joinHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  joinTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  joinSince: { marginLeft: 6, fontSize: sizes.font.small, color: colors.textSecondary },
  participant: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  participantText: { flex: 1, marginLeft: 10 },
  participantName: { fontSize: sizes.font.body, color: LINK_BLUE },
  participantLine: { marginTop: 2, fontSize: sizes.font.small, color: colors.textSecondary },
  participantTimes: { color: colors.redDark },
  bottomButton: { height: 50, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  bottomButtonPressed: { backgroundColor: colors.redDark },
  bottomText: { color: colors.white, fontSize: 16, fontWeight: '600', letterSpacing: 1 },
});
