/*
 * Opens a server help page, chosen by the route's select number, in a web view under a titled
 * header.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/Header';
import { WebPage } from '../../components/WebPage';
import type { ScreenProps } from '../../routes';
import { ServerRoot } from '../../settings';
import { colors } from '../../theme';

/**
 * Joined to ServerRoot by plain concatenation, so the slash between them has to come from
 * ServerRoot.
 */
const PAGES: Record<number, string> = { 1: 'index.php/Home/Help/page01', 2: 'index.php/Home/Help/page02' };

/** One of the two help pages of the server: the newcomer guide or the announcement rules. */
export function IndexWebView({ navigation, route }: ScreenProps<'IndexWebView'>) {
  const select = route.params?.select;
  // A missing or unlisted select gives undefined here, and the body then stays empty instead of
  // loading a bare server root.
  const page = select === undefined ? undefined : PAGES[select];
  return (
    <View style={styles.screen}>
      <Header title={select === 1 ? '新手指南' : '揭晓规则'} back />
      <View style={styles.body}>{page ? <WebPage uri={ServerRoot + page} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
