import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { PriceBadge } from '../../components/PriceBadge';
import type { LuckyRecord } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';

/** The prize order's state at the foot of a lucky row; 0 is the button, the others a word. */
const STATE_TEXT: Record<number, string> = { 1: '等待奖品发放', 2: '待签收', 3: '已签收' };

type Props = { record: LuckyRecord; onOpen: (snid: string) => void };

/** A period the user won: its lucky number, and where its prize order stands. */
export const LuckyRecordRow = memo(function LuckyRecordRow({ record, onOpen }: Props) {
  const open = () => onOpen(record.snid);
  return (
    <View style={styles.row}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`${record.title} 中奖确认`} style={styles.upper}>
        <View style={styles.pictureBox}>
          <Image source={{ uri: record.thumbnail }} style={styles.picture} contentFit="cover" accessible={false} aria-hidden />
          <PriceBadge price={record.single_price} style={styles.badge} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {record.title}
          </Text>
          <Text style={styles.line}>期号:{record.stage_num}</Text>
          <Text style={styles.line}>
            幸运号码: <Text style={styles.lucky}>{record.win_prize}</Text>
          </Text>
          <Text style={styles.line}>本期参与: {record.usercount}人次</Text>
          <Text style={styles.line}>揭晓时间: {record.end_time}</Text>
        </View>
      </Pressable>
      <View style={styles.foot}>
        {record.flag === 0 ? (
          <Pressable onPress={open} accessibilityRole="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonText}>确认收货地址</Text>
          </Pressable>
        ) : STATE_TEXT[record.flag] ? (
          <Text style={styles.state}>{STATE_TEXT[record.flag]}</Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginBottom: sizes.band },
  upper: { flexDirection: 'row', padding: 12 },
  pictureBox: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.band },
  badge: { position: 'absolute', top: 0, left: 0 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: sizes.font.body, fontWeight: '700', color: colors.text, lineHeight: 20 },
  line: { marginTop: 3, fontSize: sizes.font.small, color: colors.textSecondary },
  lucky: { color: colors.redDark, fontWeight: '700' },
  foot: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { paddingHorizontal: 14, height: 28, borderRadius: 14, backgroundColor: colors.red, justifyContent: 'center' },
  pressed: { backgroundColor: colors.redDark },
  buttonText: { color: colors.white, fontSize: sizes.font.small, fontWeight: '600' },
  state: { fontSize: sizes.font.body, color: colors.redDark },
});
