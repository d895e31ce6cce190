import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { publish } from '../../events';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';

/** Shown after a successful Alipay payment. "完  成" closes it and the order screen below it. */
export function PaySuccessView({ navigation }: ScreenProps<'PaySuccessView'>) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  const done = () => {
    // The order screen closes itself on the topic, taking this screen with it; the goBack
    // then finds this screen gone and does nothing.
    publish('fhxq1');
    goBack();
  };
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 96, paddingBottom: insets.bottom + 48 }]}>
      <Image source={pic('pay1.png')} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>支 付 成 功</Text>
      <View style={styles.space} />
      <Pressable onPress={done} accessibilityRole="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <Text style={styles.buttonText}>完  成</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  picture: { width: 120, height: 120 },
  text: { marginTop: 24, fontSize: 20, fontWeight: '600', color: colors.green },
  space: { flex: 1 },
  button: {
    width: '80%',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, color: colors.green },
});
