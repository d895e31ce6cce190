import React, { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CountDown } from '../../components/CountDown';
import { HundredthsTicker } from '../../components/HundredthsTicker';
import { PriceBadge } from '../../components/PriceBadge';
import { publish } from '../../events';
import { parseShopTime } from '../../services/shopTime';
import type { PeriodSummary } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { PeriodPicture } from './PeriodPicture';
import { useAskUntilAnnounced } from './useAskUntilAnnounced';

export const SOON_CARD_HEIGHT = 174;
/** How often a card looks at the clock for its announcement time. */
export const SOON_CHECK_MS = 100;

const DAY_SUFFIX = { plural: 'Days ', singular: 'day ' };

type Props = { period: PeriodSummary; width: number; onOpen: (snid: string) => void };

const askReload = () => publish('gxjjjx');

/**
 * A period about to be announced. Once its time passes the card shows "等待揭晓中" and asks the
 * list to reload ("gxjjjx") until the period leaves the list announced, within the bounds of
 * useAskUntilAnnounced: the list keeps the card by `snid` across reloads, so the asking goes on.
 * The check timer sets state once, when the time passes.
 */
export const SoonCard = memo(function SoonCard({ period, width, onOpen }: Props) {
  const announceAt = useMemo(() => parseShopTime(period.apiplus_time), [period.apiplus_time]);
  // The announcement time the check timer saw pass: the card redraws as waiting.
  const [passedAt, setPassedAt] = useState<number | null>(null);
  const passed = announceAt === null || passedAt === announceAt || announceAt <= Date.now();

  useEffect(() => {
    if (passed) return;
    const timer = setInterval(() => {
      if (Date.now() < announceAt) return;
      clearInterval(timer);
      setPassedAt(announceAt);
    }, SOON_CHECK_MS);
    return () => clearInterval(timer);
  }, [announceAt, passed]);

  // A card made after its time asks at its first draw, as one whose time passes on screen does.
  useAskUntilAnnounced(passed, true, askReload);

  return (
    <View style={[styles.card, { width }]}>
      <Pressable onPress={() => onOpen(period.snid)} accessibilityRole="button" accessibilityLabel={period.title} style={styles.opener}>
        <PeriodPicture period={period} titleStyle={styles.title} />
      </Pressable>
      <View style={styles.pill}>
        {passed ? (
          <Text style={styles.pillText}>等待揭晓中</Text>
        ) : (
          <>
            <CountDown date={announceAt} days={DAY_SUFFIX} figureStyle={styles.figure} firstColonStyle={styles.colon} secondColonStyle={styles.colon} />
            <HundredthsTicker style={styles.ticker} />
          </>
        )}
      </View>
      <PriceBadge price={period.single_price} style={styles.badge} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: SOON_CARD_HEIGHT,
    paddingTop: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  opener: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginTop: 5, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    minWidth: 120,
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.redDark,
  },
  pillText: { fontSize: sizes.font.small, color: colors.white },
  // White figures straight on the pill, not in boxes of their own.
  figure: { minWidth: 0, paddingHorizontal: 0, backgroundColor: 'transparent', color: colors.white },
  colon: { marginHorizontal: 1, color: colors.white },
  ticker: { minWidth: 22, marginLeft: 1 },
  badge: { position: 'absolute', top: 4, left: 4 },
});
