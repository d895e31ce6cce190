import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** A web page filling the space it is given; on the web an iframe. An empty uri leaves the space empty. */
export function WebPage({ uri }: { uri: string }) {
  return (
    <View style={styles.fill}>
      {uri !== '' ? <iframe src={uri} title={uri} style={frameStyle} /> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
