/*
 * Shows the server's user agreement under a header with a back arrow. The path is joined to
 * ServerRoot without a separator, so ServerRoot has to end with a slash.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { WebPage } from '../../components/WebPage';
import { ServerRoot } from '../../settings';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';

export function XieyiView({ navigation }: ScreenProps<'XieyiView'>) {
  return (
    <View style={styles.screen}>
      <Header title="用户协议" back />
      <WebPage uri={`${ServerRoot}home/help/agreement`} />
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
