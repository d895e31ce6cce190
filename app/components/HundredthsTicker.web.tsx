// Web form of the hundredths ticker: the figure is written into the element on each frame, so
// React renders it once and a screen full of counting cards does no React work while they tick.
import React, { memo, useEffect, useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { tickerText } from './countdown';
import { tickerStyles } from './HundredthsTicker.shared';
import { onEveryFrame } from './tickerLoop';

export const HundredthsTicker = memo(function HundredthsTicker({ style }: { style?: StyleProp<TextStyle> }) {
  const node = useRef<Text>(null);
  useEffect(
    () =>
      onEveryFrame((now) => {
        const element = node.current as unknown as HTMLElement | null;
        if (element) element.textContent = tickerText(now);
      }),
    [],
  );
  return (
    <Text ref={node} style={[tickerStyles.ticker, style]} aria-hidden>
      {tickerText(0)}
    </Text>
  );
});
