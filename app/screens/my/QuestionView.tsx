import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Header } from '../../components/Header';
import { pic } from '../../assets';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk, list, rec, str } from '../../services/records';
import type { ScreenProps } from '../../routes';
import { colors, sizes } from '../../theme';

type QuestionRowData = { key: string; hid: string | number; title: string };

const ROW_HEIGHT = 52;

function toRows(msg: unknown): QuestionRowData[] {
  return list(msg)
    .map(rec)
    .map((q, index) => {
      const hid = typeof q.hid === 'number' || typeof q.hid === 'string' ? q.hid : '';
      return { key: `${str(hid)}#${index}`, hid, title: str(q.title) };
    });
}

const QuestionRow = React.memo(function QuestionRow({ item, onOpen }: { item: QuestionRowData; onOpen: (hid: string | number) => void }) {
  return (
    <Pressable onPress={() => onOpen(item.hid)} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
});

export function QuestionView({ navigation }: ScreenProps<'QuestionView'>) {
  const [listq, setListq] = useState<QuestionRowData[]>([]);

  useEffect(() => {
    call(MyService.questionList(), (answer) => {
      if (isOk(answer)) setListq(toRows(answer.msg));
    });
  }, []);

  const open = useCallback((hid: string | number) => navigation.push('QuestionWebView', { hid }), [navigation]);

  return (
    <View style={styles.screen}>
      <Header title="常见问题" back />
      <FlatList
        data={listq}
        keyExtractor={(q) => q.key}
        renderItem={({ item }) => <QuestionRow item={item} onOpen={open} />}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        style={styles.list}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  // The white rows end where the questions end; the grey ground shows below them.
  list: { marginTop: sizes.band, flexGrow: 0 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.band },
  title: { flex: 1, fontSize: 15, color: colors.text },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
