// A web form of the hundredths ticker that leaves the main thread alone: the 90 figures stand in
// one strip, and a CSS animation moves it a line at a time (steps), which the compositor runs by
// itself. Same figures and pace as the app's ticker (.98 down to .9 every 900 ms, phase from the
// clock). Only the benchmark bundles it, to show what the ticker could cost.
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { tickerStyles } from '../../app/components/HundredthsTicker.shared';

const LINE = 18;
const STEPS = 90;
const SWEEP_MS = 900;
const STRIP = Array.from({ length: STEPS }, (_, i) => `.${98 - i}`).join('\n');

let keyframesAdded = false;
function addKeyframes(): void {
  if (keyframesAdded) return;
  keyframesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = `@keyframes hundredths-sweep { from { transform: translateY(0) } to { transform: translateY(-${STEPS * LINE}px) } }`;
  document.head.appendChild(sheet);
}

export const HundredthsTicker = memo(function HundredthsTicker({ style }: { style?: StyleProp<TextStyle> }) {
  const strip = useRef<Text>(null);
  useEffect(() => {
    addKeyframes();
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return;
    element.style.animation = `hundredths-sweep ${SWEEP_MS}ms steps(${STEPS}) ${-(Date.now() % SWEEP_MS)}ms infinite`;
    element.style.willChange = 'transform';
  }, []);
  return (
    <View style={styles.window} aria-hidden>
      <Text ref={strip} style={[tickerStyles.ticker, style, styles.line]}>
        {STRIP}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { height: LINE, overflow: 'hidden' },
  line: { lineHeight: LINE },
});
