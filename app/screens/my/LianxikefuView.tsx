/*
 * Shows the live chat page at LiveChatUrl under a header with a back button; the address comes
 * from the settings and the screen keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { WebPage } from '../../components/WebPage';
import { LiveChatUrl } from '../../settings';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';

export function LianxikefuView({ navigation }: ScreenProps<'LianxikefuView'>) {
  return (
    <View style={styles.screen}>
      <Header title="联系客服" back />
      <WebPage uri={LiveChatUrl} />
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
