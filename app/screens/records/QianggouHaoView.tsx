/*
 * Shows the share numbers of one take as a grid whose column count follows from the measured width
 * and the longest number. The route's three ids select the take, and one answer supplies the band
 * and the grid together. Layout and answer may arrive in either order, since the cell width is
 * worked out again on each render.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Header } from '../../components/Header';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { useCall } from '../../hooks/useCall';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { id } from '../../services/records';
import { decodeShareNumbers, type ShareNumbers } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { PeriodBand } from './PeriodBand';

/**
 * Used twice: as the padding of the grid content, and subtracted on both sides from the measured
 * width. The two uses must stay equal for the columns to fit.
 */
const GRID_PADDING = 8;
/** Room for one digit of the numbers' font, and the gap either side of a number. */
const DIGIT_WIDTH = 8.5;
/**
 * Half of this is the padding on each side of a cell, so one cell needs its digits plus 12.
 */
const CELL_GAP = 12;

/** As many columns as fit the longest number on one line; at least one. */
export function numberColumns(gridWidth: number, numbers: readonly string[]): number {
  // An empty list gives 0, and the gap in the divisor below still prevents a division by zero.
  const longest = numbers.reduce((n, s) => Math.max(n, s.length), 0);
  // With a grid 359 wide and numbers of 8 digits, a cell needs 8 * 8.5 + 12 = 80, and 359 / 80
  // rounds down to 4 columns. A number wider than the grid would give 0, which is raised to 1.
  return Math.max(1, Math.floor(gridWidth / (longest * DIGIT_WIDTH + CELL_GAP)));
}

/** The share numbers one take received, in the order the server lists them. */
export function QianggouHaoView({ route }: ScreenProps<'QianggouHaoView'>) {
  const params = paramsOf(route);
  const snid = id(params.snid);
  const userid = id(params.userid);
  const sotid = id(params.sotid);
  const run = useCall();
  const [numbers, setNumbers] = useState<ShareNumbers>({ stage_num: '', title: '', count: '', stage: [] });
  const firstLoad = useFirstLoad('该期不存在');
  const { answered, failed } = firstLoad;
  // Zero means not measured yet; cells then have no fixed width.
  const [gridWidth, setGridWidth] = useState(0);
  // The event reports the outer width of the scroll view, while the padding belongs to its
  // content. A width of 375 therefore leaves 359.
  const onGridLayout = (e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width - 2 * GRID_PADDING);
  // Rounding down keeps a full row within the grid: 4 columns in 359 give 89 each, 356 together.
  // Rounding up to 90 would need 360 and push the fourth number onto the next line.
  const cellWidth = gridWidth > 0 ? Math.floor(gridWidth / numberColumns(gridWidth, numbers.stage)) : undefined;

  const load = useCallback(() => {
    void run(
      SnapUpService.userAgainstDetail(snid, userid, sotid),
      (answer) => {
        // A refused answer keeps the numbers already held.
        if (!answered(answer)) return;
        setNumbers(decodeShareNumbers(answer));
      },
      failed,
    );
  }, [run, snid, userid, sotid, answered, failed]);
  useEffect(load, [load]);

  return (
    <View style={styles.screen}>
      <Header title="抢购详情" back />
      {firstLoad.ended && numbers.stage.length === 0 ? (
        <NotLoadedLine outcome={firstLoad.outcome} onRetry={load} />
      ) : (
        <>
          <PeriodBand
            title={numbers.title}
            stageNum={numbers.stage_num}
            right={
              // Before the numbers answered, no "抢购次数：人次" with a blank figure.
              numbers.count === '' ? null : (
                <Text style={styles.count}>
                  抢购次数：<Text style={styles.figure}>{numbers.count}</Text>人次
                </Text>
              )
            }
          />
          <ScrollView contentContainerStyle={styles.numbers} onLayout={onGridLayout} accessibilityLabel="抢购号码">
            {numbers.stage.map((n, i) => (
              // A number is never broken: the grid holds as many columns as fit it.
              <Text key={`${i}:${n}`} style={[styles.number, { width: cellWidth }]} numberOfLines={1}>
                {n}
              </Text>
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * Tabular figures give each digit the same width, which the column estimate by digit count depends
 * on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  count: { fontSize: sizes.font.small, color: colors.textSecondary },
  figure: { color: colors.redDark },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PADDING },
  number: { paddingVertical: 8, paddingHorizontal: CELL_GAP / 2, textAlign: 'center', fontSize: sizes.font.body, color: colors.text, fontVariant: ['tabular-nums'] },
});
