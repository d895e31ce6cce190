import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RedButton } from './RedButton';
import { colors } from '../theme';

type Props = {
  title: string;
  onPress: () => void;
  /** Its request is under way (see RedButton). */
  pending?: boolean;
};

/** A screen's one action in a full-width red button at the bottom, clear of the home indicator. */
export function BottomButton({ title, onPress, pending }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
      <RedButton title={title} onPress={onPress} pending={pending} shape="block" />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 14, paddingTop: 10, backgroundColor: colors.ground },
});
