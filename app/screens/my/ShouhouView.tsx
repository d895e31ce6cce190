import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyState } from '../../components/EmptyState';
import { Header } from '../../components/Header';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';

/** "售后/退款": after-sales and refunds have no data source yet, so the list is always empty. */
export function ShouhouView(_props: ScreenProps<'ShouhouView'>) {
  return (
    <View style={styles.screen}>
      <Header title="售后/退款" back />
      <EmptyState text="暂无售后记录" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
});
