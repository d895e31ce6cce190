import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { publish, type RegionPick } from '../../events';
import { Header } from '../../components/Header';
import { useGoBack } from '../../navigation/useGoBack';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk, list, rec, str } from '../../services/records';
import { colors } from '../../theme';

type Level = 1 | 2 | 3;

const LEVELS = {
  1: { title: '选择省份', topic: 'xzShen', load: () => MyService.getProvince() },
  2: { title: '选择城市', topic: 'xzShi', load: (id: string) => MyService.getCity(id) },
  3: { title: '选择区域', topic: 'xzQuxian', load: (id: string) => MyService.getArea(id) },
} as const;

type RegionRow = { id: string; region_name: string };

const ROW_HEIGHT = 50;
const rowLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
const keyOf = (r: RegionRow, index: number) => `${r.id}:${index}`;

const toRegion = (v: unknown): RegionRow => {
  const r = rec(v);
  return { id: str(r.id), region_name: str(r.region_name) };
};

/** The region chooser of the address form, one level at a time; the choice goes back by topic. */
export function EditAdressView({ navigation, route }: ScreenProps<'EditAdressView'>) {
  const xz: Level = route.params?.xz ?? 1;
  const parent = str(route.params?.id);
  const level = LEVELS[xz] ?? LEVELS[1];
  const goBack = useGoBack(navigation);
  const [listdq, setListdq] = useState<RegionRow[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // A failed load hides the indicator too: the failure is logged and the list stays empty.
    call(
      level.load(parent),
      (answer) => {
        setLoading(false);
        if (isOk(answer)) setListdq(list(answer.info).map(toRegion));
      },
      () => setLoading(false),
    );
    // Loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChoose = useCallback(
    (r: RegionRow) => {
      const pick: RegionPick = { id: r.id, name: r.region_name };
      publish(level.topic, pick);
      goBack();
    },
    [level, goBack],
  );

  return (
    <View style={styles.screen}>
      <Header title={level.title} back />
      {loading ? <ActivityIndicator style={styles.loading} color={colors.red} accessibilityLabel="加载中" /> : null}
      <FlatList
        style={styles.list}
        data={listdq}
        keyExtractor={keyOf}
        renderItem={({ item }) => <RegionItem region={item} onChoose={onChoose} />}
        getItemLayout={rowLayout}
      />
    </View>
  );
}

const RegionItem = memo(function RegionItem({ region, onChoose }: { region: RegionRow; onChoose: (r: RegionRow) => void }) {
  return (
    <Pressable
      onPress={() => onChoose(region)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {region.region_name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  loading: { marginTop: 16 },
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.ground },
  name: { fontSize: 15, color: colors.text },
});
