// The region picker of the address form (the route's name says "edit address", but it edits
// nothing): one level at a time, province, city or district, the choice going back by topic.
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { publish, type RegionPick } from '../../events';
import { Header } from '../../components/Header';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { useWholeList } from '../../hooks/useWholeList';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeRegions, type Region } from '../../services/memberRecords';
import { str } from '../../services/records';
import { colors } from '../../theme';

type Level = 1 | 2 | 3;

/**
 * Title, answering topic and request for each level. Level 1 has no parent and ignores the id it
 * is called with; levels 2 and 3 load the children of that id. With "as const" each topic keeps
 * its literal type instead of widening to string.
 */
const LEVELS = {
  1: { title: '选择省份', topic: 'xzShen', load: () => MyService.getProvince() },
  2: { title: '选择城市', topic: 'xzShi', load: (id: string) => MyService.getCity(id) },
  3: { title: '选择区域', topic: 'xzQuxian', load: (id: string) => MyService.getArea(id) },
} as const;

/**
 * Used by both the row style and the computed layout, so the drawn height and the scroll offsets
 * can't drift apart.
 */
const ROW_HEIGHT = 50;
const rowLayout = fixedRowLayout(ROW_HEIGHT);
/**
 * The index keeps keys distinct even if the server repeats an id: two entries with id 5 at
 * positions 0 and 1 become "5:0" and "5:1".
 */
const keyOf = (r: Region, index: number) => `${r.id}:${index}`;

/** One level of the region picker; the choice goes back to the address form by topic. */
export function EditAdressView({ navigation, route }: ScreenProps<'EditAdressView'>) {
  const levelNumber: Level = route.params?.xz ?? 1;
  const parent = str(route.params?.id);
  const level = LEVELS[levelNumber] ?? LEVELS[1];
  const goBack = useGoBack(navigation);
  // Loaded once, when the screen first shows; a failed load hides the indicator too (the retry line shows).
  const { rows: regions, pending, retry } = useWholeList(() => level.load(parent).then(decodeRegions));

  const onChoose = useCallback(
    (r: Region) => {
      const pick: RegionPick = { id: r.id, name: r.region_name };
      publish(level.topic, pick);
      goBack();
    },
    [level, goBack],
  );

  return (
    <View style={styles.screen}>
      <Header title={level.title} back />
      {pending ? <ActivityIndicator style={styles.loading} color={colors.red} accessibilityLabel="加载中" /> : null}
      <FlatList
        style={styles.list}
        data={regions}
        keyExtractor={keyOf}
        renderItem={({ item }) => <RegionItem region={item} onChoose={onChoose} />}
        getItemLayout={rowLayout}
        ListEmptyComponent={retry ? <LoadFailedLine onRetry={retry} /> : null}
      />
    </View>
  );
}

/**
 * The memo pays off because onChoose keeps its identity while level, an entry of the constant
 * table, and goBack stay the same; toggling the indicator then redraws no rows.
 */
const RegionItem = memo(function RegionItem({ region, onChoose }: { region: Region; onChoose: (r: Region) => void }) {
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
