/*
 * Base text style the ticker's forms share; tabular figures keep digits equally wide.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../theme';

export const tickerStyles = StyleSheet.create({
  ticker: { minWidth: 26, color: colors.white, fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
