/*
 * Shows how the lucky number of one draw period was reached and redoes the sum on the device. A
 * first call fetches the figures of the draw; only when they carry a published result does a
 * second call fetch the period's share count, and verifyDraw runs once both are in. The screen is
 * one FlatList: formula and value A form its header, the join records its rows, and value B, the
 * result and the verdict its footer. Until the first answer comes, the same layout is drawn from
 * blank figures.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { Header } from '../../components/Header';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { Tick } from '../../components/Tick';
import { useCall } from '../../hooks/useCall';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { SnapUpService } from '../../services/SnapUpService';
import { id, isOk } from '../../services/records';
import { decodeDrawFigures, decodePeriodDetail, type DrawFigures, type DrawTake } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';
import { JoinRecordHead, JoinRecordRow } from './JoinRecordRow';
import { faultText, formulaText, gapText, isDrawn, verifyDraw } from './verifyDraw';

const WAITING = '等待揭晓中...';
/**
 * Stands in for the figures while none have arrived, so head and foot need no null checks of their
 * own. Rule 1 makes the foot take its lottery branch, where the empty apiplus_num shows the
 * waiting text.
 */
const BEFORE_ANSWER: DrawFigures = {
  rule: 1,
  anum: '',
  apiplus_num: '',
  apiplus_stage: '',
  apiplus_hash: '',
  apiplus_salt: '',
  win_prize: '',
  join: [],
};

/** How one period's lucky number came about, with the figures redone on the phone. */
export function PublishDetailView({ navigation, route }: ScreenProps<'PublishDetailView'>) {
  const snid = id(paramsOf(route).snid);
  const run = useCall();
  // Null means no accepted answer yet, which the render tells apart from an answer whose anum is
  // still empty: the first shows a bare "=", the second the waiting text.
  const [figures, setFigures] = useState<DrawFigures | null>(null);
  // Refused before any figures showed: an unknown or mistyped period.
  const firstLoad = useFirstLoad('该期不存在');
  const { answered, failed } = firstLoad;
  // The share count of the period, asked for only once a result is published: the formula needs it.
  const [personTime, setPersonTime] = useState<number | null>(null);
  // One flag drives the toggle's label and arrow, the column head and the list's data, so these
  // cannot disagree.
  const [recordsHidden, setRecordsHidden] = useState(true);

  // Also serves as the retry action. It is rebuilt when snid changes, which makes the effect below
  // load the new period.
  const load = useCallback(() => {
    run(
      SnapUpService.openPrizeInfo(snid),
      (answer) => {
        // A refused answer must stop here: decoding it would set figures, and the not-loaded line
        // appears only while figures is null.
        if (!answered(answer)) return;
        const got = decodeDrawFigures(answer);
        setFigures(got);
        if (!isDrawn(got.win_prize)) return;
        // This call has no failure handler. If it fails or is refused, personTime stays null and
        // the figures stand without a verdict.
        run(SnapUpService.prizeInfo(snid), (detail) => {
          if (isOk(detail)) setPersonTime(decodePeriodDetail(detail).info.person_time);
        });
      },
      failed,
    );
  }, [run, snid, answered, failed]);

  // The block body of load returns nothing, as an effect needs; returning the result of run would
  // hand it to React as a cleanup.
  useEffect(load, [load]);

  const shown = figures ?? BEFORE_ANSWER;
  // Null means "not checked", so none of the three verdict blocks is drawn. The test is against
  // null and not for truth: a share count of 0 still goes to verifyDraw.
  const verification = useMemo(
    () => (figures && personTime !== null ? verifyDraw({ ...figures, personTime }) : null),
    [figures, personTime],
  );

  const head = (
    <>
      <View style={styles.formulaBox}>
        <Text style={styles.formulaTitle}>计算公式</Text>
        <Text style={styles.formula}>{formulaText(shown.rule)}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.name}>数值A</Text>
        <Text style={styles.line}>=截止该商品最后抢购时间最后50条全站抢购时间记录</Text>
        <View style={styles.valueRow}>
          <Text style={styles.line}>
            {/* A is added up at the announcement: until then say so, not a bare "=". */}
            =<Text style={styles.red}>{figures !== null && shown.anum === '' ? WAITING : shown.anum}</Text>
          </Text>
          <Pressable
            onPress={() => setRecordsHidden((hidden) => !hidden)}
            accessibilityRole="button"
            accessibilityState={{ expanded: !recordsHidden }}
            hitSlop={8}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>{recordsHidden ? '展开' : '收起'}</Text>
            <Image
              source={pic(recordsHidden ? 'xiajt.png' : 'shangjt.png')}
              style={styles.arrow}
              contentFit="contain"
              accessible={false}
              aria-hidden
            />
          </Pressable>
        </View>
      </View>
      {recordsHidden ? null : <JoinRecordHead />}
    </>
  );

  // Rule 2 prints the fixed 00000 for value B; every other rule prints the lottery number and its
  // stage. The verdict kinds exclude one another, and gaps and faults serve as their own React
  // keys, so each must occur once in its list. A mismatch exists only after personTime is known,
  // so the fallback to 0 there just satisfies the type.
  const foot = (
    <>
      <View style={styles.section}>
        <Text style={styles.name}>数值B</Text>
        {shown.rule === 2 ? (
          <>
            <Text style={styles.line}>=00000</Text>
            <Text style={styles.line}>=(急速区默认数值B为&apos;0&apos;)</Text>
          </>
        ) : (
          <>
            <Text style={styles.line}>=最后一期中国福利彩票&quot;老时时彩&quot;的揭晓结果</Text>
            <Text style={styles.line}>
              =<Text style={styles.red}>{shown.apiplus_num === '' ? WAITING : shown.apiplus_num}</Text>
              {`（第 ${shown.apiplus_stage} 期）`}
            </Text>
          </>
        )}
      </View>
      <View style={styles.section}>
        <Text style={styles.name}>计算结果</Text>
        <Text style={styles.line}>
          幸运号码： <Text style={styles.red}>{isDrawn(shown.win_prize) ? shown.win_prize : WAITING}</Text>
        </Text>
        {verification?.kind === 'verified' ? (
          <View style={styles.verified}>
            <Tick chosen size={16} />
            <Text style={styles.verifiedText}>已验证</Text>
            {verification.committed ? <Text style={styles.committedText}>数值B揭晓前已公示指纹</Text> : null}
          </View>
        ) : null}
        {verification?.kind === 'incomplete' ? (
          <View style={styles.mismatch}>
            <Text style={styles.faultText}>无法验证：记录不完整</Text>
            {verification.gaps.map((gap) => (
              <Text key={gap} style={styles.faultText}>
                {gapText(gap)}
              </Text>
            ))}
          </View>
        ) : null}
        {verification?.kind === 'mismatch' ? (
          <View style={styles.mismatch}>
            <Text style={styles.mismatchText}>与公布结果不一致</Text>
            {verification.faults.map((fault) => (
              <Text key={fault} style={styles.faultText}>
                {faultText(fault, verification, personTime ?? 0)}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </>
  );

  // The not-loaded line replaces the list only while there are no figures to show. With the
  // records folded the list gets no rows, yet its header and footer still render.
  return (
    <View style={styles.screen}>
      <Header title="揭晓详情" back />
      {figures === null && firstLoad.ended ? (
        <NotLoadedLine outcome={firstLoad.outcome} onRetry={load} />
      ) : (
        <FlatList
          data={recordsHidden ? NO_TAKES : shown.join}
          keyExtractor={takeKey}
          renderItem={renderTake}
          ListHeaderComponent={head}
          ListFooterComponent={foot}
          contentContainerStyle={styles.end}
        />
      )}
    </View>
  );
}

export default PublishDetailView;

/**
 * One shared array keeps the data prop identical between renders while the records are folded. The
 * constants below the component are read only when it renders, after the module has finished
 * loading.
 */
const NO_TAKES: DrawTake[] = [];
// The list holds one period's takes and is replaced whole: the place is a stable key.
const takeKey = (_take: DrawTake, index: number) => String(index);
const renderTake = ({ item }: { item: DrawTake }) => <JoinRecordRow take={item} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  end: { paddingBottom: 24 },
  formulaBox: { margin: 10, padding: 12, borderRadius: sizes.radius, backgroundColor: colors.redDark },
  formulaTitle: { fontSize: sizes.font.body, color: colors.white, fontWeight: '600', marginBottom: 6 },
  formula: { fontSize: sizes.font.body, color: colors.white, lineHeight: 20 },
  section: { marginTop: sizes.band, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  name: { fontSize: sizes.font.body, color: colors.text, fontWeight: '600', marginBottom: 4 },
  line: { fontSize: sizes.font.body, color: colors.textSecondary, lineHeight: 22 },
  red: { color: colors.redDark },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  toggleText: { fontSize: sizes.font.body, color: colors.redDark },
  arrow: { width: 14, height: 14, marginLeft: 2 },
  verified: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  verifiedText: { marginLeft: 6, fontSize: sizes.font.body, color: colors.text, fontWeight: '600' },
  committedText: { marginLeft: 8, fontSize: sizes.font.small, color: colors.textSecondary },
  mismatch: { marginTop: 8 },
  mismatchText: { fontSize: sizes.font.body, color: colors.redDark, fontWeight: '600' },
  faultText: { fontSize: sizes.font.small, color: colors.textSecondary, lineHeight: 18 },
});
