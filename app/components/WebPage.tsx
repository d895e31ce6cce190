import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { colors } from '../theme';

/** A web page filling the space it is given; an empty uri leaves the space empty. */
export function WebPage({ uri }: { uri: string }) {
  if (uri === '') return <View style={styles.fill} />;
  return <WebView source={{ uri }} style={styles.fill} startInLoadingState={false} setSupportMultipleWindows={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
