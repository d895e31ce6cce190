import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { usePhoneWindow } from '../platform/phoneWindow';
import { Image } from 'expo-image';
import { keyboardScrollable } from '../platform/keyboardScroll';
import { colors } from '../theme';
import { EmptyState } from './EmptyState';
import { Header } from './Header';

/**
 * A "图文详情" page: the pictures one below the other, each a window-wide square (stretched to it
 * whatever its own proportions), for a goods item and for a snap-up item alike.
 */
export function PictureRun({ uris }: { uris: readonly string[] }) {
  const { width } = usePhoneWindow();
  return (
    <View style={styles.screen}>
      <Header title="图文详情" back />
      <FlatList
        {...keyboardScrollable}
        data={uris}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <Image
            source={item ? { uri: item } : undefined}
            style={{ width, height: width }}
            contentFit="fill"
            accessibilityLabel={`图文详情 ${index + 1}`}
          />
        )}
        ListEmptyComponent={<EmptyState text="暂无图文详情" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
