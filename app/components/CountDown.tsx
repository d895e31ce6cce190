// The countdown to an announcement: [days] hours:minutes:seconds, redrawn once a second.
//
//   <CountDown date={apiplus_time} days={{ plural: 'Days ', singular: 'day ' }} onEnd={...} />
//
// `date` is a shop date-time text (read in China time whatever the phone's zone) or epoch ms.
// Each placed countdown owns its timer (stopped when it is removed) and a tick redraws only the
// countdown itself, never the card or list around it. Once the target is reached it draws
// 00:00:00 and calls onEnd once; a target already past when placed calls onEnd after a second.
import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useCountdown } from '../hooks/useCountdown';
import { parseShopTime } from '../services/shopTime';
import { colors } from '../theme';
import { splitCountdown, type DaySuffix } from './countdown';
import { leadingZeros } from '../values';
import { useLatest } from '../platform/useLatest';

export type CountDownProps = {
  date: string | number | null | undefined;
  days?: DaySuffix;
  onEnd?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** The look of every figure box; the part styles below go on top of it. */
  figureStyle?: StyleProp<TextStyle>;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  firstColonStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
};

const DEFAULT_DAYS: DaySuffix = { plural: '天', singular: '天' };

function targetOf(date: CountDownProps['date']): number | null {
  if (typeof date === 'number') return Number.isFinite(date) ? date : null;
  return parseShopTime(date);
}

export const CountDown = memo(function CountDown({
  date,
  days = DEFAULT_DAYS,
  onEnd,
  containerStyle,
  figureStyle,
  daysStyle,
  hoursStyle,
  minsStyle,
  secsStyle,
  firstColonStyle,
  secondColonStyle,
}: CountDownProps) {
  const target = targetOf(date);
  const latestOnEnd = useLatest(onEnd);
  const remaining = useCountdown(target, { onEnd: () => latestOnEnd.current?.() });

  // The countdown hook only ends what it counted; a target past on arrival ends one tick later.
  useEffect(() => {
    if (target === null || target > Date.now()) return;
    const timer = setTimeout(() => latestOnEnd.current?.(), 1000);
    return () => clearTimeout(timer);
  }, [target, latestOnEnd]);

  const split = splitCountdown(remaining);
  const unreadable = target === null;
  const figure = (value: number) => (unreadable ? '--' : leadingZeros(value));
  const label = unreadable ? '揭晓时间未知' : `剩余${split?.days ? `${split.days}天` : ''}${figure(split?.hours ?? 0)}时${figure(split?.min ?? 0)}分${figure(split?.sec ?? 0)}秒`;
  return (
    <View style={[styles.row, containerStyle]} accessible accessibilityLabel={label} accessibilityRole="timer">
      {split && split.days > 0 ? (
        <Text style={[styles.figure, figureStyle, daysStyle]}>
          {leadingZeros(split.days) + (split.days === 1 ? days.singular : days.plural)}
        </Text>
      ) : null}
      <Text style={[styles.figure, figureStyle, hoursStyle]}>{figure(split?.hours ?? 0)}</Text>
      <Text style={[styles.colon, firstColonStyle]}>:</Text>
      <Text style={[styles.figure, figureStyle, minsStyle]}>{figure(split?.min ?? 0)}</Text>
      <Text style={[styles.colon, secondColonStyle]}>:</Text>
      <Text style={[styles.figure, figureStyle, secsStyle]}>{figure(split?.sec ?? 0)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figure: {
    minWidth: 22,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#444444',
    color: colors.white,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  colon: { marginHorizontal: 2, color: '#444444', fontSize: 13, fontWeight: '600' },
});
