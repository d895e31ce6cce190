import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodePointsLogEntry, type PointsLogEntry } from '../../services/memberRecords';
import { listRows } from '../../services/records';
import { colors, sizes } from '../../theme';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

// Paged like the other lists: the server sends 20 lines a page, newest first.
const fetchLog = (page: number) => MyService.scoreLog(page).then((a) => listRows(a, decodePointsLogEntry));
const entryKey = (e: PointsLogEntry, index: number) => `${e.id}:${index}`;

/** "积分明细": the log of the user's points, one line per change. */
export function JifenListView(_props: ScreenProps<'JifenListView'>) {
  const list = usePagedList({ fetchPage: fetchLog, threshold: 0.5 });
  return (
    <ListFrame
      title="积分明细"
      list={list}
      paging
      emptyText="暂无积分记录"
      keyExtractor={entryKey}
      renderItem={({ item }) => <PointsLogRow entry={item} />}
    />
  );
}

const PointsLogRow = memo(function PointsLogRow({ entry }: { entry: PointsLogEntry }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {/* A line wraps rather than hiding its end ("…第3期 12人次"); rows are as tall as their text. */}
        <Text style={styles.describe}>{entry.describe}</Text>
        <Text style={styles.time}>{entry.create_time}</Text>
      </View>
      <Text style={styles.score}>{entry.score}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1 },
  describe: { fontSize: 15, lineHeight: 21, color: colors.text },
  time: { marginTop: 6, fontSize: sizes.font.small, color: colors.textSecondary },
  // #C9302C on white: 5.3:1.
  score: { marginLeft: 12, fontSize: 16, fontWeight: '600', color: colors.redDark },
});
