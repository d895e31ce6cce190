// The decorative hundredths after a countdown: ".98" running down to ".9" and over again.
// It only suggests speed, so it is drawn from the clock on animation frames; its redraws stay
// inside this small text and never reach the card or list around it. (The web form draws no
// text at all while it runs: a strip of every figure moved by a stepped CSS animation,
// HundredthsTicker.web.tsx.)
import React, { memo, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { tickerText } from './countdown';
import { tickerStyles } from './HundredthsTicker.shared';
import { onEveryFrame } from './tickerLoop';

export const HundredthsTicker = memo(function HundredthsTicker({ style }: { style?: StyleProp<TextStyle> }) {
  const [text, setText] = useState(() => tickerText(Date.now()));
  useEffect(() => onEveryFrame((now) => setText(tickerText(now))), []);
  return (
    <Text style={[tickerStyles.ticker, style]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {text}
    </Text>
  );
});

