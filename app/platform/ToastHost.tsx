import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../theme';
import { subscribeToast, type ToastState } from './toast';

// A modal (a bottom panel) covers the root host on phones and on the web, so a panel carries a
// host of its own; only the host mounted last draws, which keeps the toast on top and single.
let hosts: number[] = [];
let nextHost = 1;
const hostListeners = new Set<() => void>();

function useIsTopHost(): boolean {
  const [id] = useState(() => nextHost++);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    hosts = [...hosts, id];
    hostListeners.add(redraw);
    hostListeners.forEach((l) => l());
    return () => {
      hosts = hosts.filter((h) => h !== id);
      hostListeners.delete(redraw);
      hostListeners.forEach((l) => l());
    };
  }, [id]);
  return hosts[hosts.length - 1] === id;
}

/**
 * Draws the one toast of the app: a dark rounded box in the middle of the screen.
 * It lets every touch through, so a toast never blocks the screen below it.
 * Mounted once at the root, above the navigator, and inside each open bottom panel.
 */
export function ToastHost() {
  const [state, setState] = useState<ToastState>(null);
  const top = useIsTopHost();
  useEffect(() => subscribeToast(setState), []);
  if (!top || !state || (!state.loading && state.text === '')) return null;
  return (
    <View style={styles.layer}>
      <View style={[styles.box, state.loading && styles.loadingBox]} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {state.loading ? <ActivityIndicator color={colors.white} size="large" accessibilityLabel="加载中" /> : null}
        {state.text !== '' ? <Text style={[styles.text, state.loading && styles.loadingText]}>{state.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.78)',
    alignItems: 'center',
  },
  loadingBox: { minWidth: 96, minHeight: 96, justifyContent: 'center' },
  text: { color: colors.white, fontSize: sizes.font.body, textAlign: 'center', lineHeight: 20 },
  loadingText: { marginTop: 10 },
});
