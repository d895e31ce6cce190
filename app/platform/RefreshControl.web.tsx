// The browser's pull-to-refresh: react-native-web's RefreshControl draws nothing and never calls
// onRefresh. Given as a scroll view's or list's `refreshControl`, it is drawn around the scroll
// view (as on Android) and watches touches on it: a pull at the top of the list moves the
// indicator down; letting go past the trigger calls onRefresh.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { PULL_TRIGGER, pullDistance, releasesRefresh } from './pullToRefresh';
import { useLatest } from './useLatest';

type Props = {
  refreshing?: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  progressViewOffset?: number;
  colors?: string[];
  tintColor?: string;
  progressBackgroundColor?: string;
  size?: unknown;
  title?: string;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The scroll view, handed in by the ScrollView it is given to. */
  children?: React.ReactNode;
};

/** How long the indicator turns after a release whose refresh the list does not report. */
const SPIN_MS = 500;
const SIZE = 36;

export function RefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  tintColor,
  style,
  children,
}: Props) {
  const frame = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const latest = useLatest(onRefresh);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !enabled || typeof node.addEventListener !== 'function') return;
    // The scroll view is the frame's first child; a pull counts only while it is at its top.
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let startY: number | null = null;
    let distance = 0;
    const move = (d: number) => {
      distance = d;
      setTravel(d);
    };
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
      move(0);
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      if (!atTop()) {
        startY = null;
        move(0);
        return;
      }
      const d = pullDistance(e.touches[0].clientY - startY);
      move(d);
      // Keeps the browser's own overscroll (a page reload in mobile Chrome) out of the pull.
      if (d > 0 && e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const released = distance;
      move(0);
      if (releasesRefresh(released)) {
        setSpinning(true);
        latest.current?.();
      }
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled, latest]);

  useEffect(() => {
    if (!spinning) return;
    const timer = setTimeout(() => setSpinning(false), SPIN_MS);
    return () => clearTimeout(timer);
  }, [spinning]);

  const busy = refreshing || spinning;
  const offset = busy ? PULL_TRIGGER : travel;
  return (
    <View ref={frame} style={style}>
      {children}
      {busy || travel > 0 ? (
        <View
          pointerEvents="none"
          accessibilityLabel={busy ? '正在刷新' : '下拉刷新'}
          style={[styles.indicator, { top: progressViewOffset + offset - SIZE, opacity: busy ? 1 : Math.min(1, travel / PULL_TRIGGER) }]}
        >
          <ActivityIndicator size="small" color={tintColor ?? colors.red} animating={busy || travel >= PULL_TRIGGER} hidesWhenStopped={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
