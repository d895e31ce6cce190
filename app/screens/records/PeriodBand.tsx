import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../theme';

type Props = { title: string; stageNum: string; right?: React.ReactNode };

/** The band atop a period's takes and share numbers: the item title, "期号：" and, at the right, more. */
export function PeriodBand({ title, stageNum, right }: Props) {
  return (
    <View style={styles.band}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.line}>
        <Text style={styles.text}>期号：{stageNum}</Text>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.band },
  title: { fontSize: sizes.font.body, fontWeight: '700', color: colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  text: { fontSize: sizes.font.small, color: colors.textSecondary },
});
