// Web form of the hundredths ticker. The 90 figures stand in one strip and a stepped CSS animation
// moves it a line at a time; the compositor runs that by itself, so forty counting cards cost the
// main thread nothing while they tick (writing the text on every frame kept it half busy). Same
// figures and pace as the phone form, with the phase taken from the clock.
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TICKER_STEP_MS, TICKER_STEPS, tickerText } from './countdown';
import { tickerStyles } from './HundredthsTicker.shared';

const LINE = 18;
const SWEEP_MS = TICKER_STEP_MS * TICKER_STEPS;
const STRIP = Array.from({ length: TICKER_STEPS }, (_, step) => tickerText(step * TICKER_STEP_MS)).join('\n');

let keyframesAdded = false;
function addKeyframes(): void {
  if (keyframesAdded) return;
  keyframesAdded = true;
  // Filled through the CSSOM, as react-native-web fills its own sheet: the page's content policy
  // refuses inline style text, never rules inserted this way.
  const sheet = document.createElement('style');
  document.head.appendChild(sheet);
  sheet.sheet?.insertRule(`@keyframes hundredths-sweep { from { transform: translateY(0) } to { transform: translateY(-${TICKER_STEPS * LINE}px) } }`);
}

export const HundredthsTicker = memo(function HundredthsTicker({ style }: { style?: StyleProp<TextStyle> }) {
  const strip = useRef<Text>(null);
  useEffect(() => {
    addKeyframes();
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return;
    element.style.animation = `hundredths-sweep ${SWEEP_MS}ms steps(${TICKER_STEPS}) ${-(Date.now() % SWEEP_MS)}ms infinite`;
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
  window: { height: LINE, overflow: 'hidden', justifyContent: 'flex-start' },
  line: { lineHeight: LINE },
});
