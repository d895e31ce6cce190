/*
 * Draws the snap-up hall: carousel, winner news, entry buttons, zones, and two cards each of
 * announced and hot periods. Both lists load on mount and again on pull-to-refresh, each guarded
 * so that only its newest request may change the state. A win check runs once the session is known
 * and can raise a notice. The notice and the share chooser share one layer: useTakeShares holds
 * its visibility, layerHolds decides which of the two it shows. Navigation leaves through the
 * detail callback or through published events.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { RefreshControl } from '../../platform/RefreshControl';
import { usePhoneWindow } from '../../platform/phoneWindow';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../../assets';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { Header } from '../../components/Header';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { PillButton } from '../../components/PillButton';
import { PriceBadge } from '../../components/PriceBadge';
import { PromoCarousel } from '../../components/PromoCarousel';
import { SectionHeader } from '../../components/SectionHeader';
import { ProgressBar, takenPercent } from '../../components/ProgressBar';
import { ShareChooser } from '../../components/ShareChooser';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { useNewestRequest } from '../../hooks/useNewestRequest';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useBackLayer } from '../../platform/backLayer';
import { DialogLayer } from '../../platform/DialogLayer';
import { useSession } from '../../hooks/useSession';
import { useTakeShares } from '../../hooks/useTakeShares';
import type { TabPageProps } from '../../tabs';
import type { ScreenProps } from '../../routes';
import { SnapUpService } from '../../services/SnapUpService';
import { isOk, listRows, statusOf } from '../../services/records';
import { decodePeriodSummary, decodeWonPeriod, sharesLeft, type PeriodSummary } from '../../services/snapupRecords';
import { ImageRoot } from '../../settings';
import { colors, sizes } from '../../theme';
import { PeriodPicture } from './PeriodPicture';

// Until the lists arrive each section shows two blank cards pointing at the picture server.
const PLACEHOLDERS: PeriodSummary[] = [0, 1].map(() => ({ ...decodePeriodSummary({}), thumbnail: ImageRoot }));

/**
 * The topic is both the event published on a press and the React key, so topics must be distinct.
 * The union type limits them to these three names.
 */
const ZONES: { picture: PictureName; label: string; topic: 'putong' | 'jisu' | 'xinshou' }[] = [
  { picture: 'putongqu.png', label: '普通区', topic: 'putong' },
  { picture: 'jisuqu.png', label: '极速区', topic: 'jisu' },
  { picture: 'xinshouqu.png', label: '新手区', topic: 'xinshou' },
];

/**
 * The placeholders have a blank snid and would collide on it, so they are keyed by place:
 * placeholder-0 and placeholder-1. The test uses || because an empty text, unlike null, would pass
 * through ??.
 */
const cardKey = (p: PeriodSummary, index: number) => p.snid || `placeholder-${index}`;

/**
 * onOpen takes the snid as an argument, so the page can give one stable callback to all its cards;
 * a closure made per card would defeat their memo.
 */
type CardProps = { period: PeriodSummary; width: number; onOpen: (snid: string) => void };

/**
 * The whole card is a single press target, unlike HotCard, because opening the period is all it
 * offers.
 */
const AnnouncedCard = memo(function AnnouncedCard({ period, width, onOpen }: CardProps) {
  return (
    <Pressable
      onPress={() => onOpen(period.snid)}
      // A placeholder names no period to open.
      disabled={period.snid === ''}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, styles.announced, { width }, pressed && styles.pressed]}
    >
      <PeriodPicture period={period} titleLines={2} titleStyle={styles.cardTitle} />
      {/* Empty on a placeholder, at the same height: the cards do not grow when the periods come. */}
      <Text style={styles.winnerLine} numberOfLines={1}>
        {period.nickname ? `获奖者：${period.nickname}` : ''}
      </Text>
      <View style={styles.announcedPill}>
        <Text style={styles.announcedPillText}>已揭晓</Text>
      </View>
      <PriceBadge price={period.single_price} />
    </Pressable>
  );
});

/**
 * onTake receives the whole period rather than an id, since the chooser needs its rsid, the shares
 * left and the price.
 */
type HotProps = CardProps & { onTake: (period: PeriodSummary) => void; barWidth: number };

/**
 * The outer box is a plain View because the card holds two separate targets: the picture opens the
 * period, the button starts a purchase.
 */
const HotCard = memo(function HotCard({ period, width, barWidth, onOpen, onTake }: HotProps) {
  // A total of 0 counts as unknown. The figure and the percentage are then left blank, so no
  // percentage is worked out from a zero total.
  const known = period.person_time > 0;
  // A placeholder names no period: nothing on it opens or takes anything.
  const live = period.rsid !== '';
  // Built once for both branches below, so a placeholder and a live card show the same picture at
  // the same size and differ only in being pressable.
  const picture = <PeriodPicture period={period} size={width - 40} titleLines={2} titleStyle={styles.cardTitle} />;
  return (
    <View style={[styles.card, { width }]}>
      {live ? (
        <Pressable onPress={() => onOpen(period.snid)} accessibilityRole="button" accessibilityLabel={`查看${period.title}`}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.needLine}>
        <Text style={styles.needText} numberOfLines={1}>
          {`总需${known ? period.person_time : ''}`}
        </Text>
        <Text style={styles.percent}>{known ? `${takenPercent(period.now_person, period.person_time)}%` : ''}</Text>
      </View>
      <View style={styles.takeRow}>
        <ProgressBar taken={period.now_person} total={period.person_time} width={barWidth} />
        {live ? (
          <PillButton
            title="立即抢购"
            onPress={() => onTake(period)}
            accessibilityLabel={`立即抢购${period.title}`}
            style={styles.takeButton}
          />
        ) : (
          <View style={[styles.takeButton, styles.takeButtonPlaceholder]} />
        )}
      </View>
      <PriceBadge price={period.single_price} />
    </View>
  );
});

/**
 * A line of good news under the carousel: the latest winners, one after another. While the latest
 * periods are still on their way it keeps its place, empty, so the page below does not move when
 * they come.
 */
const WinnerNews = memo(function WinnerNews({ periods, keepPlace }: { periods: PeriodSummary[]; keepPlace: boolean }) {
  // Periods without a nickname have no winner to name, which also drops the placeholders.
  const winners = periods.filter((p) => p.nickname !== '');
  // Grows without being reset; the remainder taken further down brings it back into range, also
  // after the list has become shorter.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // A single winner has nothing to alternate with, so no timer is started.
    if (winners.length < 2) return;
    const timer = setInterval(() => setIndex((i) => i + 1), 3000);
    // The effect depends on the count alone: a refresh bringing equally many winners keeps the
    // running timer, another count clears it and starts anew.
    return () => clearInterval(timer);
  }, [winners.length]);
  // This exit has to come after the hooks, which React needs in the same order on every render. It
  // also keeps the remainder below from dividing by zero.
  if (winners.length === 0) return keepPlace ? <View style={styles.news} /> : null;
  // With 3 winners and index 7, 7 % 3 = 1 picks the second one.
  const winner = winners[index % winners.length];
  return (
    <View style={styles.news}>
      <View style={styles.newsTag}>
        <Text style={styles.newsTagText}>喜报</Text>
      </View>
      <Text style={styles.newsText} numberOfLines={1}>
        {'恭喜 '}
        <Text style={styles.newsName}>{winner.nickname}</Text>
        {` 抢中 ${winner.title}`}
      </Text>
    </View>
  );
});

/**
 * The two ways out differ: the page wires onClose, the cross, to a call that tells the server,
 * while onBack just hides the layer.
 */
type WinNoticeProps = { visible: boolean; stageNum: string; title: string; onClose: () => void; onBack: () => void };

function WinNotice({ visible, stageNum, title, onClose, onBack }: WinNoticeProps) {
  // The browser's back button hides it as the phone's back key does.
  useBackLayer(visible, onBack);
  return (
    <DialogLayer visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onBack} label="中奖通知">
      <View style={styles.noticeGround}>
        <View style={styles.noticeBox} accessibilityRole="alert" accessibilityLabel="中奖通知">
          <Image source={pic('tankuang.png')} style={styles.noticePicture} contentFit="cover" accessibilityLabel="恭喜您中奖啦" />
          <View style={styles.noticeBody}>
            <Text style={styles.noticeStage}>{`期号:${stageNum}`}</Text>
            <Text style={styles.noticeTitle} numberOfLines={2}>
              {title}
            </Text>
          </View>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭中奖通知" hitSlop={10} style={styles.noticeClose}>
            <Image source={pic('chacha.png')} style={styles.noticeCloseIcon} contentFit="contain" accessible={false} aria-hidden />
          </Pressable>
        </View>
      </View>
    </DialogLayer>
  );
}

// Also listed as a route, where no host hands it the callbacks.
type Props = TabPageProps & Partial<ScreenProps<'SnapUpView'>>;

/** The snap-up hall: the third tab page. */
export function SnapUpView({ detail }: Props) {
  const { width } = usePhoneWindow();
  const run = useCall();
  const { userid, checked } = useSession();
  // Both lists start as the very same PLACEHOLDERS array. Its identity is what later tells
  // "nothing loaded yet" from a loaded list, so it must not be copied here.
  const [listHot, setListHot] = useState<PeriodSummary[]>(PLACEHOLDERS);
  const [announcedPeriods, setAnnouncedPeriods] = useState<PeriodSummary[]>(PLACEHOLDERS);
  const [hotFailed, setHotFailed] = useState(false);
  const [announcedFailed, setAnnouncedFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // What the dialog layer holds: the win notice or the share chooser.
  const [layerHolds, setLayerHolds] = useState<'notice' | 'chooser'>('chooser');
  const [wonStageNum, setWonStageNum] = useState('');
  const [winTitle, setWinTitle] = useState('');
  // Each list has its own tracker, so that reloading one does not make the other's pending answer
  // stale.
  const newestHot = useNewestRequest();
  const newestAnnounced = useNewestRequest();
  // Holds the pending switch from notice to chooser. It sits in a ref because changing it should
  // not cause a render.
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this cleanup the delayed switch could still fire after the page is gone.
  useEffect(() => () => {
    if (turnTimer.current) clearTimeout(turnTimer.current);
  }, []);

  // An undefined and an empty userid both count as signed out. Comparing with undefined here also
  // lets TypeScript narrow userid where signedIn is tested.
  const signedIn = userid !== undefined && userid !== '';

  // Returns the promise of the call, so that pull-to-refresh can wait for it. The retry line and a
  // completed purchase use the same function.
  const loadHot = useCallback(() => {
    // Taken before the call goes out: a later load then makes this one's isNewest false, whichever
    // answer arrives first.
    const isNewest = newestHot.begin();
    return run(
      SnapUpService.prizeList(1),
      (a) => {
        if (!isNewest()) return;
        // Any current answer clears the failure, even one without usable rows; in that case the
        // rows already on screen stay.
        setHotFailed(false);
        const rows = listRows(a, decodePeriodSummary);
        if (rows) setListHot(rows);
      },
      () => {
        // A stale failure is ignored too, or it could mark a newer, successful load as failed.
        if (isNewest()) setHotFailed(true);
      },
    );
  }, [run, newestHot]);

  // Follows the same pattern as loadHot, with its own tracker and failure flag, so one section can
  // fail while the other shows its cards.
  const loadAnnounced = useCallback(() => {
    const isNewest = newestAnnounced.begin();
    return run(
      SnapUpService.allOpenPrize(1),
      (a) => {
        if (!isNewest()) return;
        setAnnouncedFailed(false);
        const rows = listRows(a, decodePeriodSummary);
        if (rows) setAnnouncedPeriods(rows);
      },
      () => {
        if (isNewest()) setAnnouncedFailed(true);
      },
    );
  }, [run, newestAnnounced]);

  const take = useTakeShares({
    userid,
    completedText: '本次抢购已完成',
    // The purchase changed how many shares are taken, so the hot list is fetched again. The
    // publish does not wait for that reload.
    onTaken: (taken) => {
      loadHot();
      publish('success', taken);
    },
  });
  // The functions are pulled out so that the callbacks below depend on them alone and not on the
  // whole take object.
  const { show: showLayer, hide: hideLayer, open: openTake } = take;

  // Signed out, it resolves at once, which lets onRefresh treat it like the two loads. Status 1
  // puts the won period into the notice and shows the layer; status 2 hands the layer to the
  // chooser without showing it; other statuses change nothing.
  const checkWin = useCallback(() => {
    if (!signedIn) return Promise.resolve();
    return run(SnapUpService.isPrize(userid), (a) => {
      const status = statusOf(a);
      if (status === 1) {
        const won = decodeWonPeriod(a);
        // The content is set before the layer is shown, so the notice does not open with an empty
        // stage and title.
        setLayerHolds('notice');
        setWonStageNum(won.stage_num);
        setWinTitle(won.title);
        showLayer();
      } else if (status === 2) {
        setLayerHolds('chooser');
      }
    });
  }, [run, signedIn, userid, showLayer]);

  // The lists load at once; the win check waits for the session.
  useEffect(() => {
    loadHot();
    loadAnnounced();
  }, [loadHot, loadAnnounced]);
  useEffect(() => {
    // Until checked is true, a missing userid may only mean that the session is still being read,
    // and the check would be skipped as signed out.
    if (checked) checkWin();
    // Only the first session answer starts the check; pull-to-refresh repeats it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checked]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stays until all three calls have resolved. Using finally takes it down after a
    // rejection as well.
    Promise.all([checkWin(), loadHot(), loadAnnounced()]).finally(() => setRefreshing(false));
  }, [checkWin, loadHot, loadAnnounced]);

  // Two things run side by side: a timer that turns the layer into the chooser after 100 ms, and
  // the server call whose confirmation hides the layer.
  const closeNotice = usePressGuard(() => {
    // The layer turns into the share chooser whatever the server says; it closes only once confirmed.
    if (turnTimer.current) clearTimeout(turnTimer.current);
    turnTimer.current = setTimeout(() => setLayerHolds('chooser'), 100);
    return run(SnapUpService.closePrize(userid), (a) => {
      if (isOk(a)) hideLayer();
    });
  });

  // Without a detail callback, as when the page is opened as a route, a press on a card does
  // nothing.
  const openPeriod = useCallback((snid: string) => detail?.(snid), [detail]);
  // Translates a card's period into what useTakeShares expects; max caps the choice at the shares
  // still left.
  const openChooser = useCallback(
    (period: PeriodSummary) => openTake({ rsid: period.rsid, max: sharesLeft(period), price: period.single_price }),
    [openTake],
  );

  // Rebuilt on each render because two presses hand over current state: the whole hot list, not
  // just the two rows shown, and the userid.
  const entries: { icon: PictureName; label: string; press: () => void }[] = [
    { icon: 'duobaoqianggou1.png', label: '获得积分', press: () => publish('huodejifen', listHot) },
    { icon: 'jijiangjiexiao.png', label: '即将揭晓', press: () => publish('jijiang') },
    { icon: 'yonghushaidan.png', label: '用户晒单', press: () => publish('shaidan', undefined) },
    { icon: 'wangqijiexiao.png', label: '常见问题', press: () => publish('wenti', userid) },
  ];

  // On a 360 wide window half is 180, so a card is 168 and the bar 85. Two cards make 336 of the
  // 344 inside the row's padding, leaving a gap of 8.
  const half = width / 2;
  const cardWidth = half - 12;
  const barWidth = half - 95;
  // Takes off the row's side padding of 2 * 12 and 16 for two gaps: at 360 that is 320 / 3, about
  // 106.7. The picture's height follows at 210 to 360, about 62.2.
  const zoneWidth = (width - 24 - 16) / 3;
  const announced = announcedPeriods.slice(0, 2);
  const hot = listHot.slice(0, 2);
  // Compares identity, not content. An empty list from the server is another array, so it counts
  // as loaded and shows neither blank cards nor the failure line.
  const stillPlaceholders = (rows: PeriodSummary[]) => rows === PLACEHOLDERS;

  // A failure line replaces a section only while it still holds placeholders; after a failed
  // refresh the old cards stay. For the layer, visible comes after the spread of take.chooser so
  // that it wins, and the test on layerHolds keeps notice and chooser from showing together.
  return (
    <View style={styles.screen}>
      <Header title="积分抢购" tone="red" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.red]} tintColor={colors.red} />}
      >
        {/* A tab's first render is one task with the tap: the carousel's pager (its first picture
            before) comes in the next task, the card sections and the hidden layers in a transition. */}
        <AfterFirstPaint when="next task" fallback={<PromoCarousel userid={userid} pictureOnly />}>
          <PromoCarousel userid={userid} />
        </AfterFirstPaint>
        <WinnerNews periods={announcedPeriods} keepPlace={stillPlaceholders(announcedPeriods) && !announcedFailed} />
        <View style={styles.entries}>
          {entries.map((entry) => (
            <Pressable key={entry.label} onPress={entry.press} accessibilityRole="button" accessibilityLabel={entry.label} style={styles.entry}>
              <Image source={pic(entry.icon)} style={styles.entryIcon} contentFit="contain" accessible={false} aria-hidden />
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.zones}>
          {ZONES.map((zone) => (
            <Pressable
              key={zone.topic}
              onPress={() => publish(zone.topic)}
              accessibilityRole="button"
              accessibilityLabel={zone.label}
              style={({ pressed }) => [pressed && styles.pressed]}
            >
              <Image
                source={pic(zone.picture)}
                style={[styles.zonePicture, { width: zoneWidth, height: (zoneWidth * 210) / 360 }]}
                contentFit="cover"
                accessible={false}
                aria-hidden
              />
            </Pressable>
          ))}
        </View>

        <AfterFirstPaint>
          <View style={styles.sectionGap} />
          <SectionHeader title="最新揭晓" more={{ label: '查看更多最新揭晓', onPress: () => publish('newpublish') }} />
          {announcedFailed && stillPlaceholders(announcedPeriods) ? (
            <LoadFailedLine onRetry={loadAnnounced} />
          ) : (
            <View style={styles.cards}>
              {announced.map((period, index) => (
                <AnnouncedCard key={cardKey(period, index)} period={period} width={cardWidth} onOpen={openPeriod} />
              ))}
            </View>
          )}

          <View style={styles.sectionGap} />
          <SectionHeader title="热抢产品" icon="hot.png" more={{ label: '查看更多热抢产品', onPress: () => publish('hotshop', listHot) }} />
          {hotFailed && stillPlaceholders(listHot) ? (
            <LoadFailedLine onRetry={loadHot} />
          ) : (
            <View style={styles.cards}>
              {hot.map((period, index) => (
                <HotCard
                  key={cardKey(period, index)}
                  period={period}
                  width={cardWidth}
                  barWidth={barWidth}
                  onOpen={openPeriod}
                  onTake={openChooser}
                />
              ))}
            </View>
          )}
        </AfterFirstPaint>
      </ScrollView>

      <AfterFirstPaint>
        <WinNotice
          visible={take.visible && layerHolds === 'notice'}
          stageNum={wonStageNum}
          title={winTitle}
          onClose={closeNotice.onPress}
          onBack={hideLayer}
        />
        <ShareChooser {...take.chooser} visible={take.visible && layerHolds === 'chooser'} />
      </AfterFirstPaint>
    </View>
  );
}

/**
 * Several fixed heights keep the page from jumping: cardTitle reserves two lines of 18, winnerLine
 * one line of 17, and news is 34 high whether filled or empty. If a line height changes, the
 * matching height has to change with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingBottom: sizes.tabPageFoot },
  pressed: { opacity: 0.85 },
  news: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 12,
    backgroundColor: '#FFF8E6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F5E2B8',
  },
  newsTag: { backgroundColor: colors.red, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginRight: 8 },
  newsTagText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  newsText: { flex: 1, fontSize: sizes.font.small, color: '#6B4A00' },
  newsName: { color: colors.redDark, fontWeight: '600' },
  entries: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 14,
    paddingBottom: 12,
  },
  entry: { flex: 1, alignItems: 'center' },
  entryIcon: { width: 46, height: 46 },
  entryLabel: { marginTop: 6, fontSize: sizes.font.small, color: colors.text },
  zones: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 14,
    backgroundColor: colors.white,
  },
  zonePicture: { borderRadius: 8 },
  sectionGap: { height: sizes.band },
  cards: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 10,
  },
  announced: { alignItems: 'center' },
  cardTitle: { marginTop: 8, fontSize: 13, lineHeight: 18, height: 36 },
  winnerLine: { alignSelf: 'stretch', fontSize: sizes.font.small, lineHeight: 17, minHeight: 17, color: colors.textSecondary, marginTop: 2 },
  announcedPill: {
    marginTop: 8,
    paddingHorizontal: 14,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.red,
    justifyContent: 'center',
  },
  announcedPillText: { color: colors.white, fontSize: sizes.font.small, fontWeight: '600' },
  needLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  needText: { fontSize: sizes.font.small, color: colors.textSecondary, flexShrink: 1 },
  percent: { fontSize: sizes.font.small, color: colors.redDark, fontWeight: '600' },
  takeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  takeButton: { height: 26, paddingHorizontal: 6, borderRadius: 13 },
  takeButtonPlaceholder: { width: 64, backgroundColor: colors.band },
  noticeGround: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  noticeBox: { width: 280, height: 270, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  noticePicture: { width: 280, height: 150 },
  noticeBody: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingBottom: 6 },
  noticeStage: { fontSize: 15, color: colors.text, fontWeight: '600' },
  noticeTitle: { marginTop: 8, paddingHorizontal: 18, fontSize: sizes.font.body, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  noticeClose: { position: 'absolute', top: 8, right: 8, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  noticeCloseIcon: { width: 24, height: 24 },
});
