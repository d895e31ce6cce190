import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DrawTake } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { leadingZeros } from '../../values';

/**
 * A take's time (seconds since 1970, maybe with a fraction) as "2018-3-3 09:04:05.045" in the
 * phone's zone, or in the zone `offsetMinutes` east of UTC when given. "" when unreadable.
 */
export function formatTakeTime(formTime: string, offsetMinutes?: number): string {
  const seconds = formTime.trim() === '' ? NaN : Number(formTime);
  if (!Number.isFinite(seconds)) return '';
  const ms = Math.round(seconds * 1000);
  const east = offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  // Shifted so that the UTC fields read as the wanted zone's wall clock.
  const d = new Date(ms + east * 60_000);
  return (
    `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ` +
    `${leadingZeros(d.getUTCHours())}:${leadingZeros(d.getUTCMinutes())}:${leadingZeros(d.getUTCSeconds())}.${leadingZeros(d.getUTCMilliseconds(), 3)}`
  );
}

/** A time figure ("90507045": H MM SS mmm, China time) as "09:05:07.045"; null when it is no time of day. */
export function figureTimeOfDay(jointime: string): string | null {
  const m = /^(\d{1,2})(\d{2})(\d{2})(\d{3})$/.exec(jointime.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) return null;
  return `${m[1].padStart(2, '0')}:${m[2]}:${m[3]}.${m[4]}`;
}

const CHINA_MINUTES = 480;

/**
 * The time shown beside a take's figure: the day of its `form_time` (the phone's clock) with the
 * time of day of its figure (the shop's clock, the one value A adds up), so the two read alike.
 * A figure that is no time of day leaves the phone's time as it was sent.
 */
export function takeTimeShown(take: Pick<DrawTake, 'form_time' | 'jointime'>): string {
  const figure = figureTimeOfDay(take.jointime);
  if (figure === null) return formatTakeTime(take.form_time);
  const day = formatTakeTime(take.form_time, CHINA_MINUTES).split(' ')[0];
  return day ? `${day} ${figure}` : figure;
}

export const JOIN_ROW_HEIGHT = 40;

/** One take summed into value A: its time and time figure at the left, the taker at the right. */
export const JoinRecordRow = memo(function JoinRecordRow({ take }: { take: DrawTake }) {
  return (
    <View style={styles.row}>
      <Text style={styles.when} numberOfLines={1}>
        <Text style={styles.time}>{takeTimeShown(take)} </Text>
        <Text style={styles.figure}>{take.jointime.trim()}</Text>
      </Text>
      <Text style={styles.who} numberOfLines={1}>
        {take.nickname}
      </Text>
    </View>
  );
});

export function JoinRecordHead() {
  return (
    <View style={[styles.row, styles.head]}>
      <Text style={[styles.when, styles.headText]}>夺宝时间</Text>
      <Text style={[styles.who, styles.headText]}>用户账号</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: JOIN_ROW_HEIGHT,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  head: { backgroundColor: colors.band },
  headText: { color: colors.text, fontWeight: '600' },
  when: { flex: 7, fontSize: sizes.font.small },
  time: { color: colors.textSecondary },
  figure: { color: colors.redDark },
  who: { flex: 3, fontSize: sizes.font.small, color: colors.text, textAlign: 'right' },
});
