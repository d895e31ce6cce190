import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../theme';

type Props = {
  title: string;
  stageNum: string;
  luckyNumber: string;
  /** The winner's shares in the period. */
  shares: number;
  endTime: string;
};

/** What a won period says beside its picture: title, period, lucky number, shares and announcement time. */
export function WonPeriodText({ title, stageNum, luckyNumber, shares, endTime }: Props) {
  return (
    <View style={styles.body}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.line}>期号:{stageNum}</Text>
      <Text style={styles.line}>
        幸运号码: <Text style={styles.lucky}>{luckyNumber}</Text>
      </Text>
      <Text style={styles.line}>本期参与: {shares}人次</Text>
      <Text style={styles.line}>揭晓时间: {endTime}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: sizes.font.body, fontWeight: '700', color: colors.text, lineHeight: 20 },
  line: { marginTop: 3, fontSize: sizes.font.small, color: colors.textSecondary },
  lucky: { color: colors.redDark, fontWeight: '700' },
});
