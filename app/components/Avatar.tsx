import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../assets';
import { colors } from '../theme';

type Props = { uri: string | undefined; size: number; bordered?: boolean };

/**
 * A round avatar. The default picture lies underneath, so an address that gives no
 * picture (the blank profile's picture root, a broken upload) still shows a face.
 */
export function Avatar({ uri, size, bordered = false }: Props) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, bordered && styles.bordered]}>
      <Image source={pic('mrtx.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.band },
  bordered: { borderWidth: 2, borderColor: 'rgba(255,255,255,0.7)' },
});
