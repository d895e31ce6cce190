/*
 * Loads the share numbers of one take, named by three route ids, and draws them as a wrapping grid
 * under a period band. The decoded answer goes into one state object, so the band and the grid
 * change together. A separate flag remembers a failed call, and the retry line replaces both only
 * while no numbers are held.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../components/Header';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { useCall } from '../../hooks/useCall';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { decodeList, id, isOk, rec, str } from '../../services/records';
import { colors, sizes } from '../../theme';
import { PeriodBand } from './PeriodBand';

/**
 * Text throughout, so the blank starting values can be drawn before the answer comes.
 */
type Numbers = { stage_num: string; title: string; count: string; stage: string[] };

/** The share numbers one take received, in the order the server lists them. */
export function QianggouHaoView({ route }: ScreenProps<'QianggouHaoView'>) {
  const params = paramsOf(route);
  const snid = id(params.snid);
  const userid = id(params.userid);
  const sotid = id(params.sotid);
  const run = useCall();
  const [numbers, setNumbers] = useState<Numbers>({ stage_num: '', title: '', count: '', stage: [] });
  const [failed, setFailed] = useState(false);

  // Serves both the first load and the retry line. It gets a new identity when an id changes,
  // which makes the effect below load again.
  const load = useCallback(() => {
    void run(
      SnapUpService.userAgainstDetail(snid, userid, sotid),
      (answer) => {
        // Cleared before the status check: a refused answer still came back, so it leaves the held
        // values in place and does not bring up the retry line.
        setFailed(false);
        if (!isOk(answer)) return;
        const msg = rec(rec(answer).msg);
        setNumbers({ stage_num: str(msg.stage_num), title: str(msg.title), count: str(msg.count), stage: decodeList(msg.stage, str) });
      },
      () => setFailed(true),
    );
  }, [run, snid, userid, sotid]);
  // `load` returns nothing, as an effect must unless it hands back a cleanup function.
  useEffect(load, [load]);

  // The index in each key keeps two equal numbers apart. At 25% width, ten numbers fall into lines
  // of 4, 4 and 2.
  return (
    <View style={styles.screen}>
      <Header title="抢购详情" back />
      {failed && numbers.stage.length === 0 ? (
        <LoadFailedLine onRetry={load} />
      ) : (
        <>
          <PeriodBand
            title={numbers.title}
            stageNum={numbers.stage_num}
            right={
              <Text style={styles.count}>
                抢购次数：<Text style={styles.figure}>{numbers.count}</Text>人次
              </Text>
            }
          />
          <ScrollView contentContainerStyle={styles.numbers} accessibilityLabel="抢购号码">
            {numbers.stage.map((n, i) => (
              <Text key={`${i}:${n}`} style={styles.number}>
                {n}
              </Text>
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  count: { fontSize: sizes.font.small, color: colors.textSecondary },
  figure: { color: colors.redDark },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  number: { width: '25%', paddingVertical: 8, textAlign: 'center', fontSize: sizes.font.body, color: colors.text, fontVariant: ['tabular-nums'] },
});
