// The rows of snap-up records: the user's own (`SnapUpRecordRow`, "抢购记录") and another user's
// (`TaRecordRow`, on their page). Both show the period and the owner's shares; the lower part
// follows the period's state (see recordLowerPart).
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { PillButton } from '../../components/PillButton';
import { PriceBadge } from '../../components/PriceBadge';
import { ProgressBar } from '../../components/ProgressBar';
import { sharesLeft, type SnapUpRecord } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';

export type RecordRowVariant = 'own' | 'public';
export type RecordLowerPart = 'winner' | 'waiting' | 'open' | 'none';

/**
 * What the lower part shows. The own records look at `flag` whenever the period is not
 * announced; another user's only when `sig` says "not announced" (0).
 */
export function recordLowerPart(record: Pick<SnapUpRecord, 'sig' | 'flag'>, variant: RecordRowVariant): RecordLowerPart {
  if (record.sig === 1) return 'winner';
  if (variant === 'public' && record.sig !== 0) return 'none';
  if (record.flag === 1) return 'waiting';
  if (record.flag === 0) return 'open';
  return 'none';
}

type Props = {
  record: SnapUpRecord;
  variant: RecordRowVariant;
  onOpenPeriod: (snid: string) => void;
  onOpenTakes: (record: SnapUpRecord) => void;
  /** "再次抢购" of an announced period. */
  onAgain: (record: SnapUpRecord) => void;
  /** "追加" (own) or "购买" (public) of an open period. */
  onJoin: (record: SnapUpRecord) => void;
};

const RecordRow = memo(function RecordRow({ record, variant, onOpenPeriod, onOpenTakes, onAgain, onJoin }: Props) {
  const lower = recordLowerPart(record, variant);
  const won = variant === 'public' && record.sig === 1 && record.is_prize === 1;
  return (
    <View style={[styles.row, won && styles.wonRow]}>
      <Pressable
        onPress={() => onOpenPeriod(record.snid)}
        accessibilityRole="button"
        accessibilityLabel={record.title}
        style={styles.pictureBox}
      >
        <Image source={{ uri: record.thumbnail }} style={styles.picture} contentFit="cover" accessible={false} aria-hidden />
        <PriceBadge price={record.single_price} style={styles.badge} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2}>
            {record.title}
          </Text>
          {won ? <Image source={pic('xingyun.png')} style={styles.stamp} contentFit="contain" accessibilityLabel="中奖" /> : null}
        </View>
        <Text style={styles.line}>期号：{record.stage_num}</Text>
        <View style={styles.joinedLine}>
          <Text style={styles.line}>
            {variant === 'own' ? '我已参与：' : '本期参与：'}
            <Text style={styles.figure}>{record.count}</Text>人次
          </Text>
          <Text
            style={styles.link}
            onPress={() => onOpenTakes(record)}
            accessibilityRole="link"
            accessibilityLabel={`查看详情 第${record.stage_num}期`}
          >
            {variant === 'own' ? '查看详情' : '  查看详情'}
          </Text>
        </View>
        {lower === 'winner' ? (
          <View style={styles.lower}>
            <View style={styles.spread}>
              <Text style={styles.line} numberOfLines={1}>
                获奖者： <Text style={styles.winner}>{record.nickname}</Text>
              </Text>
              <Text style={styles.line}>
                <Text style={styles.figure}>{record.wincount}</Text>人次
              </Text>
            </View>
            <RowButton title="再次抢购" onPress={() => onAgain(record)} />
          </View>
        ) : lower === 'open' ? (
          <View style={styles.lower}>
            <View style={styles.spread}>
              <Text style={styles.line}>总需{record.person_time}</Text>
              <Text style={styles.line}>
                剩余<Text style={styles.figure}>{sharesLeft(record)}</Text>
              </Text>
            </View>
            {/* As wide as the text column, whatever the window. */}
            <ProgressBar taken={record.now_person} total={record.person_time} />
            <RowButton title={variant === 'own' ? '追加' : '购买'} onPress={() => onJoin(record)} />
          </View>
        ) : lower === 'waiting' ? (
          <Text style={[styles.line, styles.waiting]}>系统正在为您揭晓，请等待...</Text>
        ) : null}
      </View>
    </View>
  );
});

function RowButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <PillButton title={title} onPress={onPress} style={styles.button} />;
}

type RowProps = Omit<Props, 'variant'>;

/** A period of the signed-in user's records. */
export const SnapUpRecordRow = memo(function SnapUpRecordRow(props: RowProps) {
  return <RecordRow {...props} variant="own" />;
});

/** A period of another user's records; a period they won has the stamp and a pale ground. */
export const TaRecordRow = memo(function TaRecordRow(props: RowProps) {
  return <RecordRow {...props} variant="public" />;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  wonRow: { backgroundColor: '#FFF8E1' },
  pictureBox: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 4, backgroundColor: colors.band },
  badge: { position: 'absolute', top: 0, left: 0 },
  body: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sizes.font.body, fontWeight: '700', color: colors.text, lineHeight: 20 },
  stamp: { width: 40, height: 40, marginLeft: 4, marginTop: -6 },
  line: { marginTop: 4, fontSize: sizes.font.small, color: colors.textSecondary },
  figure: { color: colors.redDark },
  // Blue and amber dark enough for 4.5:1 on white and on the pale ground of a won row.
  winner: { color: '#0B6FA4' },
  joinedLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { marginTop: 4, fontSize: sizes.font.small, color: colors.redDark, paddingVertical: 2 },
  lower: { marginTop: 4 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  waiting: { marginTop: 10, color: '#A35600' },
  button: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 16 },
});
