// The card of the snap-up grids: picture, title, then what the period's state shows. The grids
// differ only in what a full period shows and whether the price badge sits on the card.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CountDown } from '../../components/CountDown';
import { PriceBadge } from '../../components/PriceBadge';
import { ProgressBar, takenPercent } from '../../components/ProgressBar';
import { periodState, type PeriodSummary } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { PeriodPicture } from './PeriodPicture';

/** The fixed height of a card, so the grid lays its rows out without measuring them. */
export const PERIOD_CARD_HEIGHT = 174;

/**
 * - ZoneCard: open → figures, progress and "立即抢购"; full and waiting → a countdown pill; announced → nothing.
 * - SnatchCard: the same, without the price badge.
 * - HotCard: open as the zone card; full (waiting or announced) → a pill with the announcement time.
 * - AnnouncedCard: the period number and the winner, a pill "已经揭晓"; the whole card opens the period.
 */
export type PeriodCardKind = 'ZoneCard' | 'SnatchCard' | 'HotCard' | 'AnnouncedCard';

type Props = {
  kind: PeriodCardKind;
  period: PeriodSummary;
  width: number;
  onOpen: (snid: string) => void;
  /** "立即抢购" of an open period; absent on grids that take no shares. */
  onTake?: (period: PeriodSummary) => void;
};

const DAY_SUFFIX = { plural: 'Days ', singular: 'day ' };

const announcedLine = (p: PeriodSummary) => `第${p.stage_num}期 获奖者：${p.nickname}`;

function FullPill({ children }: { children: React.ReactNode }) {
  return <View style={styles.pill}>{children}</View>;
}

function OpenFigures({ period, trackWidth, onTake }: { period: PeriodSummary; trackWidth: number; onTake?: (p: PeriodSummary) => void }) {
  return (
    <>
      <View style={styles.figures}>
        <Text style={styles.figure} numberOfLines={1}>
          总需<Text style={styles.figureStrong}>{period.person_time}</Text>
        </Text>
        <Text style={styles.percent}>{`${takenPercent(period.now_person, period.person_time)}%`}</Text>
      </View>
      <ProgressBar taken={period.now_person} total={period.person_time} width={trackWidth} />
      {onTake ? (
        <Pressable
          onPress={() => onTake(period)}
          accessibilityRole="button"
          accessibilityLabel={`立即抢购 ${period.title}`}
          style={({ pressed }) => [styles.take, pressed && styles.takePressed]}
        >
          <Text style={styles.takeText}>立即抢购</Text>
        </Pressable>
      ) : null}
    </>
  );
}

function StateBody({ kind, period, width, onTake }: Omit<Props, 'onOpen'>) {
  if (kind === 'AnnouncedCard') {
    // Periods of one item look alike: the number and the winner tell them apart.
    return (
      <>
        <Text style={styles.announcedLine} numberOfLines={1}>
          {announcedLine(period)}
        </Text>
        <View style={[styles.pill, styles.announcedPill]}>
          <Text style={styles.pillText}>已经揭晓</Text>
        </View>
      </>
    );
  }
  const state = periodState(period);
  if (state === 'open') return <OpenFigures period={period} trackWidth={width - 95} onTake={onTake} />;
  if (kind === 'HotCard') {
    return (
      <FullPill>
        <Text style={styles.pillText} numberOfLines={1}>
          {period.end_time}
        </Text>
      </FullPill>
    );
  }
  if (state === 'counting') {
    return (
      <FullPill>
        {/* apiplus_time is China time; CountDown reads it so whatever the phone's zone. */}
        <CountDown
          date={period.apiplus_time}
          days={DAY_SUFFIX}
          figureStyle={styles.pillFigure}
          firstColonStyle={styles.pillColon}
          secondColonStyle={styles.pillColon}
        />
      </FullPill>
    );
  }
  return null;
}

export const PeriodCard = memo(function PeriodCard({ kind, period, width, onOpen, onTake }: Props) {
  const open = () => onOpen(period.snid);
  const wholeCard = kind === 'AnnouncedCard';
  const picture = <PeriodPicture period={period} titleStyle={styles.title} />;
  const body = <StateBody kind={kind} period={period} width={width} onTake={onTake} />;
  const badge = kind !== 'SnatchCard' ? <PriceBadge price={period.single_price} style={styles.badge} /> : null;

  if (wholeCard) {
    return (
      <View style={[styles.cell, { width }]}>
        {/* The name holds the pill's text too: a control's name includes what it shows. */}
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${period.title} ${announcedLine(period)} 已经揭晓`} style={styles.card}>
          {picture}
          {body}
          {badge}
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.cell, { width }]}>
      <View style={styles.card}>
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={period.title} style={styles.opener}>
          {picture}
        </Pressable>
        {body}
        {badge}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The grid cell; the white card sits in it with a small gap of ground around it.
  cell: { height: PERIOD_CARD_HEIGHT, padding: 3 },
  card: {
    flex: 1,
    paddingTop: 5,
    paddingHorizontal: 8,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  opener: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginTop: 3 },
  figures: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 1, marginBottom: 2 },
  // #666 and the red stay above 4.5:1 on white.
  figure: { fontSize: 11, lineHeight: 14, color: colors.textSecondary },
  figureStrong: { color: colors.text },
  percent: { fontSize: 11, lineHeight: 14, color: colors.redDark, fontWeight: '600' },
  take: {
    marginTop: 4,
    height: 22,
    paddingHorizontal: 16,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  takePressed: { backgroundColor: colors.redLight },
  takeText: { fontSize: sizes.font.small, color: colors.redDark, fontWeight: '600' },
  pill: {
    marginTop: 8,
    minHeight: 22,
    paddingHorizontal: 10,
    borderRadius: 11,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sizes.font.small, color: colors.white },
  announcedLine: { alignSelf: 'stretch', marginTop: 2, fontSize: 11, lineHeight: 14, color: colors.textSecondary, textAlign: 'center' },
  announcedPill: { marginTop: 4 },
  // White figures straight on the pill, not in the countdown's own boxes.
  pillFigure: { minWidth: 0, paddingHorizontal: 0, backgroundColor: 'transparent', color: colors.white, fontSize: sizes.font.small },
  pillColon: { marginHorizontal: 1, color: colors.white, fontSize: sizes.font.small },
  badge: { position: 'absolute', top: 0, left: 0 },
});
