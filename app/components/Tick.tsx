import React from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../assets';

/** The round tick of a choice: filled red when chosen. Decorative: the control around it says what it is. */
export function Tick({ chosen, size = 20, style }: { chosen: boolean; size?: number; style?: ImageStyle }) {
  return (
    <Image
      source={pic(chosen ? 'gouxuan44.png' : 'bugouxuan2.png')}
      style={[styles.tick, { width: size, height: size }, style]}
      contentFit="contain"
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ tick: {} });
