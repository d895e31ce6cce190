import React from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { Header } from '../../components/Header';
import type { ScreenProps } from '../../routes';
import { list, str } from '../../services/records';
import { colors } from '../../theme';

/** The description of a goods item: its pictures one below the other, each a window-wide square. */
export function TuwenDetailView2({ navigation, route }: ScreenProps<'TuwenDetailView2'>) {
  const { width } = useWindowDimensions();
  const chart = list<unknown>(route.params?.chart).map(str);
  return (
    <View style={styles.screen}>
      <Header title="图文详情" back />
      <FlatList
        data={chart}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <Image source={item ? { uri: item } : undefined} style={{ width, height: width }} contentFit="fill" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
