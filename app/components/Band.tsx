import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, sizes } from '../theme';

/** The grey band between the sections of a screen. */
export function Band({ height = sizes.band }: { height?: number }) {
  return <View style={[styles.band, { height }]} />;
}

const styles = StyleSheet.create({ band: { backgroundColor: colors.band } });
