import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { WebPage } from '../../components/WebPage';
import { ServerRoot } from '../../settings';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';

export function QuestionWebView({ navigation, route }: ScreenProps<'QuestionWebView'>) {
  // The id comes from the server's list; escaped so it can only ever be the query value.
  const hid = encodeURIComponent(String(route.params?.hid ?? ''));
  return (
    <View style={styles.screen}>
      <Header title="问题详解" back />
      <WebPage uri={`${ServerRoot}index.php/home/Help/questionDetail?hid=${hid}`} />
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
