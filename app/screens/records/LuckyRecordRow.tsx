/*
 * Draws one won period as a row: the picture with its price badge and the period's texts above,
 * the state of the prize order below. The upper part and the foot's button share one handler,
 * which passes the record's snid to the onOpen given by the list.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { PillButton } from '../../components/PillButton';
import { PriceBadge } from '../../components/PriceBadge';
import type { LuckyRecord } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { WonPeriodText } from './WonPeriodText';

/** The prize order's state at the foot of a lucky row; 0 is the button, the others a word. */
const STATE_TEXT: Record<number, string> = { 1: '等待奖品发放', 2: '待签收', 3: '已签收' };

/**
 * The row is wrapped in memo, which compares these two props by identity. An onOpen created anew
 * on each render of the parent makes the rows render again every time.
 */
type Props = { record: LuckyRecord; onOpen: (snid: string) => void };

/** A period the user won: its lucky number, and where its prize order stands. */
export const LuckyRecordRow = memo(function LuckyRecordRow({ record, onOpen }: Props) {
  // The upper part stays pressable whatever the flag is. With flag 2 the foot shows 待签收 and no
  // button, yet a tap above it still opens the order.
  const open = () => onOpen(record.snid);
  return (
    <View style={styles.row}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${record.title} 中奖确认`} style={styles.upper}>
        <View style={styles.pictureBox}>
          <Image source={{ uri: record.thumbnail }} style={styles.picture} contentFit="cover" accessible={false} aria-hidden />
          <PriceBadge price={record.single_price} style={styles.badge} />
        </View>
        <WonPeriodText
          title={record.title}
          stageNum={record.stage_num}
          luckyNumber={record.win_prize}
          shares={record.usercount}
          endTime={record.end_time}
        />
      </Pressable>
      <View style={styles.foot}>
        {record.flag === 0 ? (
          <PillButton title="确认收货地址" onPress={open} />
        ) : STATE_TEXT[record.flag] ? (
          <Text style={styles.state}>{STATE_TEXT[record.flag]}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The foot's minHeight keeps its space when a flag outside 0 to 3 leaves it empty.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginBottom: sizes.band },
  upper: { flexDirection: 'row', padding: 12 },
  pictureBox: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.band },
  badge: { position: 'absolute', top: 0, left: 0 },
  foot: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  state: { fontSize: sizes.font.body, color: colors.redDark },
});
