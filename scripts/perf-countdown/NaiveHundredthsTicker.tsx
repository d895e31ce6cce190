// The comparison form of the hundredths ticker: a 10 ms interval that sets React state, as the
// ticker is written plainly (98 down to 9, then 98 again). Only the benchmark bundles it.
import React, { memo, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { tickerStyles } from '../../app/components/HundredthsTicker.shared';

export const HundredthsTicker = memo(function HundredthsTicker({ style }: { style?: StyleProp<TextStyle> }) {
  const [figure, setFigure] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setFigure((shown) => (shown < 10 ? 99 : shown) - 1), 10);
    return () => clearInterval(timer);
  }, []);
  return <Text style={[tickerStyles.ticker, style]}>.{figure}</Text>;
});
