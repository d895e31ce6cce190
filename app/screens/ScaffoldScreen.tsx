// SCAFFOLD: stands in for screens that are not built yet, so every route can already be
// opened, walked back from and tested. Not a finished screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header } from '../components/Header';
import type { RouteName } from '../routes';
import { colors, sizes } from '../theme';

function ScaffoldBody() {
  return (
    <View style={styles.body}>
      <Text style={styles.note}>页面建设中</Text>
    </View>
  );
}

/** A pushed screen not built yet: the header with the back arrow and the route name. */
export function ScaffoldScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen}>
      <Header title={route.name} back />
      <ScaffoldBody />
    </View>
  );
}

/** A tab page not built yet: its route name under a header without back arrow. */
export function tabScaffold(name: RouteName): React.ComponentType<object> {
  function TabScaffold() {
    return (
      <View style={styles.screen}>
        <Header title={name} />
        <ScaffoldBody />
      </View>
    );
  }
  TabScaffold.displayName = `TabScaffold(${name})`;
  return TabScaffold;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: sizes.tabBar },
  note: { fontSize: sizes.font.body, color: colors.textMuted },
});
