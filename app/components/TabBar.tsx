import React, { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../assets';
import { backPress } from './backPress';
import { TABS, type TabIndex, type TabInfo } from '../tabs';
import { toast } from '../platform/toast';
import { colors, sizes } from '../theme';
import { CartBadge } from './CartBadge';

type Props = {
  /** The host's selected tab. */
  focused: TabIndex;
  /** Selects a tab in the host. */
  select: (tab: TabIndex) => void;
};

const RAISED = 3 as const;
const CART = 4 as const;

/**
 * The bottom bar of the tab host, laid over the bottom of the page. On Android it also owns
 * the rule for leaving the app with the back key.
 */
export function TabBar({ focused, select }: Props) {
  const insets = useSafeAreaInsets();
  useExitOnDoubleBack();
  const left = TABS.filter((t) => t.index < RAISED);
  const right = TABS.filter((t) => t.index > RAISED);
  const raised = TABS.find((t) => t.index === RAISED)!;
  return (
    <View style={[styles.bar, { height: sizes.tabBar + insets.bottom, paddingBottom: insets.bottom }]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {left.map((t) => (
          <Tab key={t.index} tab={t} focused={focused === t.index} onPress={() => select(t.index)} />
        ))}
        <View style={styles.slot} />
        {right.map((t) => (
          <Tab key={t.index} tab={t} focused={focused === t.index} onPress={() => select(t.index)} />
        ))}
        <Tab tab={raised} focused={focused === RAISED} onPress={() => select(RAISED)} raised />
      </View>
      {/* Over the cart tab but outside the tab list: the tab is called by its label alone, the count reads on its own. */}
      <View pointerEvents="none" style={styles.cartBadgeSpot}>
        <CartBadge />
      </View>
    </View>
  );
}

type TabProps = { tab: TabInfo; focused: boolean; onPress: () => void; raised?: boolean };

/** One tab; the raised one (the middle tab) stands above the bar with a larger icon. */
function Tab({ tab, focused, onPress, raised = false }: TabProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      // Both forms: react-native-web reads only the aria one, the phones and the tests the state.
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      style={raised ? styles.raised : styles.tab}
    >
      <Image source={pic(focused ? tab.focusedPicture : tab.picture)} style={raised ? styles.raisedIcon : styles.icon} contentFit="contain" />
      <Text style={[styles.label, focused && styles.focusedLabel]}>{tab.label}</Text>
    </Pressable>
  );
}

/** Android only: a back press the navigator leaves unused (no pushed screen open) reaches this rule. */
function useExitOnDoubleBack(): void {
  const navigation = useNavigation();
  const lastPress = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A pushed screen is open: the navigator closes it, whatever order the handlers run in.
      if (!navigation.isFocused()) return false;
      const outcome = backPress(lastPress.current, Date.now());
      if (outcome.exit) {
        BackHandler.exitApp();
        return true;
      }
      lastPress.current = outcome.lastPress;
      toast.show('再按一次退出应用', 1);
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
}

const RAISED_SIZE = 52;
const ICON = 24;
const LABEL_GAP = 2;
const LABEL_LINE = 14;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, height: sizes.tabBar, alignItems: 'center', justifyContent: 'center' },
  // Over the cart tab's icon (the fourth of five equal slots); the icon and its fixed-height
  // label stand centred in the bar.
  cartBadgeSpot: {
    position: 'absolute',
    top: (sizes.tabBar - ICON - LABEL_GAP - LABEL_LINE) / 2,
    left: `${((CART - 0.5) / TABS.length) * 100}%`,
    marginLeft: -ICON / 2,
    width: ICON,
    height: ICON,
  },
  slot: { flex: 1 },
  icon: { width: ICON, height: ICON },
  label: { marginTop: LABEL_GAP, fontSize: 11, lineHeight: LABEL_LINE, color: colors.textMuted },
  focusedLabel: { color: colors.red },
  // Centred over the middle slot and standing out above the bar.
  raised: {
    position: 'absolute',
    left: '40%',
    width: '20%',
    top: -sizes.raisedTabRise,
    alignItems: 'center',
  },
  raisedIcon: { width: RAISED_SIZE, height: RAISED_SIZE },
});
