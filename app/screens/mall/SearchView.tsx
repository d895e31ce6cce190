import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCall } from '../../hooks/useCall';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { AccountService } from '../../services/AccountService';
import { colors, sizes } from '../../theme';
import { SearchBox } from './SearchBox';

/** The search entry: the field with the keyboard open and the history as chips. */
export function SearchView({ navigation }: ScreenProps<'SearchView'>) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  const [typed, setTyped] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const run = useCall();

  const readHistory = useCallback(() => {
    void run(AccountService.getSeachHistory(), setHistory);
  }, [run]);

  useEffect(readHistory, [readHistory]);
  // The results screen publishes this when it closes, after it stored the word just searched.
  useTopic('gengxinlishi', readHistory);

  // Searching is the keyboard's search key only: a tap on a chip or on "取消" also takes the
  // focus from the field, and must not search.
  // Spaces around the word are not part of it: only spaces store nothing, as an empty word does.
  const search = () => {
    const word = typed.trim();
    AccountService.addSeachHistory(JSON.stringify(history), word);
    navigation.push('SearchDetailView', { moren: word });
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <SearchBox value={typed} onChangeText={setTyped} placeholder="搜索商品" onSearch={search} autoFocus />
        <Pressable onPress={goBack} accessibilityRole="button" hitSlop={8} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={styles.heading}>搜索历史</Text>
        <View style={styles.chips}>
          {history.map((word, index) => (
            // The same word may stand twice; its place in the list tells the chips apart.
            <Pressable
              key={`${index}:${word}`}
              onPress={() => setTyped(word)}
              style={styles.chip}
              accessibilityRole="button"
              accessibilityHint="填入搜索框"
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {word}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    height: sizes.header,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  cancel: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: colors.text },
  body: { paddingHorizontal: 12, paddingTop: 14 },
  heading: { fontSize: sizes.font.body, color: colors.textSecondary, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: colors.band,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13, color: colors.text },
});
