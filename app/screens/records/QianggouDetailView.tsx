/*
 * Lists the takes one user made in one period, both named by the route. A single answer fills two
 * states, the period for the band on top and the takes for the table. Each row leads on to the
 * share numbers of its own take.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../components/Header';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { keyOfRow } from '../../components/ListFrame';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { useCall } from '../../hooks/useCall';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { id } from '../../services/records';
import { decodeTakesOfPeriod, type TakeOfPeriod as Take } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { PeriodBand } from './PeriodBand';

/**
 * The row style and the list layout both use this height. FlatList trusts getItemLayout instead of
 * measuring, so a row drawn at another height would end up at the wrong offset.
 */
const ROW_HEIGHT = 44;
/**
 * Built once outside the component, so the list receives the same function on each render.
 */
const rowLayout = fixedRowLayout(ROW_HEIGHT);

/** A user's takes in one period: when, how many shares, and the link to their share numbers. */
export function QianggouDetailView({ navigation, route }: ScreenProps<'QianggouDetailView'>) {
  const params = paramsOf(route);
  const snid = id(params.snid);
  const userid = id(params.userid);
  const run = useCall();
  const [period, setPeriod] = useState({ stage_num: '', title: '' });
  const [takes, setTakes] = useState<Take[]>([]);
  const firstLoad = useFirstLoad('该期不存在');
  const { answered, failed } = firstLoad;

  // This is rebuilt when any dependency changes, and the effect below then loads again. answered
  // and failed therefore have to keep their identity between renders, or each stored answer would
  // start another request.
  const load = useCallback(() => {
    void run(
      SnapUpService.userAgainst(snid, userid),
      (answer) => {
        // Returning here leaves period and takes as they were, so a refused answer does not blank
        // a table already shown.
        if (!answered(answer)) return;
        const { stage_num, title, takes: loaded } = decodeTakesOfPeriod(answer);
        setPeriod({ stage_num, title });
        setTakes(loaded);
      },
      failed,
    );
  }, [run, snid, userid, answered, failed]);
  // load can be passed directly because its body discards the promise and returns nothing, which
  // React reads as no cleanup.
  useEffect(load, [load]);

  // The link passes the ids of the row itself, not those of the route, and sotid is what singles
  // out the take.
  const renderItem = useCallback(
    ({ item }: { item: Take }) => (
      <View style={styles.row}>
        <Text style={[styles.cell, styles.when]}>{item.create_time}</Text>
        <Text style={styles.cell}>{item.times}次</Text>
        <Text
          style={[styles.cell, styles.link]}
          accessibilityRole="link"
          onPress={() => navigation.push('QianggouHaoView', { snid: item.snid, userid: item.userid, sotid: item.sotid })}
        >
          查看号码
        </Text>
      </View>
    ),
    [navigation],
  );

  // Until the first load has ended, the band and the column heads stand with blank texts and no
  // rows. If it ends without takes, the retry line replaces the whole table. Rows are keyed by
  // sotid, with keyOfRow stepping in when that is empty.
  return (
    <View style={styles.screen}>
      <Header title="抢购详情" back />
      {firstLoad.ended && takes.length === 0 ? (
        <NotLoadedLine outcome={firstLoad.outcome} onRetry={load} />
      ) : (
        <>
          <PeriodBand title={period.title} stageNum={period.stage_num} />
          <View style={[styles.row, styles.head]}>
            <Text style={[styles.cell, styles.when, styles.headText]}>抢购时间</Text>
            <Text style={[styles.cell, styles.headText]}>抢购</Text>
            <Text style={[styles.cell, styles.headText]}>操作</Text>
          </View>
          <FlatList
            data={takes}
            renderItem={renderItem}
            keyExtractor={(t, i) => t.sotid || keyOfRow(t, i)}
            getItemLayout={rowLayout}
          />
        </>
      )}
    </View>
  );
}

/**
 * The time column has flex 2 and the other two have 1 each. On a screen 360 wide, 336 remain
 * inside the padding, giving 168, 84 and 84. The head row uses the same cells, so its titles line
 * up with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  head: { backgroundColor: colors.ground },
  headText: { color: colors.text, fontWeight: '600' },
  cell: { flex: 1, textAlign: 'center', fontSize: sizes.font.small, color: colors.textSecondary },
  when: { flex: 2 },
  link: { color: colors.redDark },
});
