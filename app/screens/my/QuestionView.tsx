/*
 * Shows the list of common questions and opens the chosen one in QuestionWebView. Rows are fetched
 * through useWholeList, and a tap passes the question's hid up from the memoised row to a single
 * navigation callback.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { EmptyState } from '../../components/EmptyState';
import { LinkRow } from '../../components/LinkRow';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { useWholeList } from '../../hooks/useWholeList';
import { MyService } from '../../services/MyService';
import { decodeQuestion, type Question } from '../../services/memberRecords';
import { listRows } from '../../services/records';
import type { ScreenProps } from '../../routes';
import { colors, sizes } from '../../theme';

/**
 * Shared by rowLayout and the row style; the two must agree, or the list computes wrong positions
 * for its rows.
 */
const ROW_HEIGHT = 52;
const rowLayout = fixedRowLayout(ROW_HEIGHT);
const keyOf = (q: Question, index: number) => `${q.hid}#${index}`;
const fetchQuestions = () => MyService.questionList().then((a) => listRows(a, decodeQuestion));

/**
 * Takes onOpen with the hid as argument instead of a closure per row, so an unchanged item with
 * the same callback is not rendered again.
 */
const QuestionRow = React.memo(function QuestionRow({ item, onOpen }: { item: Question; onOpen: (hid: string) => void }) {
  return <LinkRow title={item.title} onPress={() => onOpen(item.hid)} style={styles.row} />;
});

export function QuestionView({ navigation }: ScreenProps<'QuestionView'>) {
  const { rows: questions, loaded, retry } = useWholeList(fetchQuestions);

  const open = useCallback((hid: string) => navigation.push('QuestionWebView', { hid }), [navigation]);

  // With no rows, a failed load comes first and offers the retry, a finished load shows the empty
  // text, and a load still running shows nothing.
  return (
    <View style={styles.screen}>
      <Header title="常见问题" back />
      <FlatList
        data={questions}
        keyExtractor={keyOf}
        renderItem={({ item }) => <QuestionRow item={item} onOpen={open} />}
        getItemLayout={rowLayout}
        style={styles.list}
        ListEmptyComponent={retry ? <LoadFailedLine onRetry={retry} /> : loaded ? <EmptyState text="暂无记录" /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  // The white rows end where the questions end; the grey ground shows below them.
  list: { marginTop: sizes.band, flexGrow: 0 },
  row: { height: ROW_HEIGHT, minHeight: ROW_HEIGHT, paddingHorizontal: 16 },
});
