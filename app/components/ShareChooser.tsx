// The share chooser: the bottom panel in which the number of shares to take is chosen.
// Screens do not place it by hand: `useTakeShares` (app/hooks/useTakeShares.ts) holds its state
// and the take-shares flow and hands back `chooser`, the props of this panel:
//
//   const take = useTakeShares({ userid, completedText: '本期抢购已完成', onTaken });
//   <Button onPress={() => take.open({ rsid, max: person_time - now_person, price: single_price })} />
//   <ShareChooser {...take.chooser} />
//
// The counting rules are in app/hooks/shareCount.ts.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../assets';
import { colors, sizes } from '../theme';
import { BottomPanel, PanelButton, PanelTitle } from './BottomPanel';
import { SHARE_PRESETS, type SharePress } from '../hooks/shareCount';
import type { ShareChooserProps } from '../hooks/useTakeShares';

/**
 * The presets keep the order of SHARE_PRESETS and "all" comes last. `press` is what the caller
 * gets back: the number itself for a preset, the word 'all' for the last button. The label also
 * serves as the React key in the panel, so no two presets may be equal.
 */
const CHOICES: { press: SharePress; label: string }[] = [
  ...SHARE_PRESETS.map((n) => ({ press: n, label: String(n) })),
  { press: 'all', label: '全部' },
];

/**
 * One end of the stepper. The picture is hidden from screen readers, so `label` is the only name
 * the button has.
 */
function StepButton({ icon, label, onPress }: { icon: PictureName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={({ pressed }) => [styles.step, pressed && styles.stepPressed]}>
      <Image source={pic(icon)} style={styles.stepIcon} contentFit="contain" accessible={false} aria-hidden />
    </Pressable>
  );
}

/**
 * Keeps no state: a press goes out through `onPress` as 'minus', 'plus', 'all' or a preset number,
 * and the figure changes only when the caller passes another `count`. No limit is applied here, so
 * a count above `left` would be drawn as it stands. `pending` only dims the confirm button and
 * does not disable it, so ignoring a second press is up to the owner of `onConfirm`.
 */
export function ShareChooser({ visible, count, left, price, onPress, onConfirm, onClose, pending = false }: ShareChooserProps) {
  // For example, 5 shares at a price of 10 make 50 points. The hint names the points only for a
  // price above 0; otherwise it shows just the shares left, where a negative `left` is drawn as 0.
  const points = count * price;
  return (
    <BottomPanel visible={visible} onClose={onClose} label="选择规格">
      <PanelTitle title="选择规格" onClose={onClose} closeLabel="关闭选择规格" />
      <View style={styles.body}>
        <View style={styles.stepper}>
          <StepButton icon="jian1.png" label="减少人次" onPress={() => onPress('minus')} />
          <Text style={styles.count} accessibilityLabel={`抢购人次 ${count}`}>
            {count}
          </Text>
          <StepButton icon="jia1.png" label="增加人次" onPress={() => onPress('plus')} />
        </View>
        <Text style={styles.hint}>
          {`剩余 ${Math.max(0, left)} 人次`}
          {price > 0 ? `，共需 ${points} 积分` : ''}
        </Text>
        <View style={styles.choices}>
          {CHOICES.map(({ press, label }) => (
            <Pressable
              key={label}
              onPress={() => onPress(press)}
              accessibilityRole="button"
              accessibilityLabel={press === 'all' ? '全部剩余人次' : `${label}人次`}
              style={({ pressed }) => [styles.choice, pressed && styles.choicePressed]}
            >
              <Text style={styles.choiceText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <PanelButton title="确定" onPress={onConfirm} style={pending ? styles.pending : undefined} />
    </BottomPanel>
  );
}

/**
 * The minimum width and the equal-width digits of `count` hold the two step buttons still while
 * the number changes, say from 9 to 10. The choices divide their row evenly through `flex: 1`,
 * however many presets there are.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 20 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  stepPressed: { opacity: 0.6 },
  stepIcon: { width: 34, height: 34 },
  count: { minWidth: 110, textAlign: 'center', fontSize: 36, fontWeight: '700', color: colors.red, fontVariant: ['tabular-nums'] },
  hint: { marginTop: 8, textAlign: 'center', fontSize: sizes.font.small, color: colors.textSecondary },
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  choice: {
    flex: 1,
    marginHorizontal: 5,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redLight,
  },
  choicePressed: { backgroundColor: '#F9D3D3' },
  choiceText: { fontSize: sizes.font.body, color: colors.redDark, fontWeight: '600' },
  pending: { opacity: 0.6 },
});
