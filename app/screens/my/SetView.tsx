import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Header } from '../../components/Header';
import { RedButton } from '../../components/RedButton';
import { pic } from '../../assets';
import { AccountService } from '../../services/AccountService';
import { call } from '../../services/call';
import { confirm } from '../../platform/dialog';
import { publish } from '../../events';
import { useGoBack } from '../../navigation/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors, sizes } from '../../theme';

export function SetView({ navigation }: ScreenProps<'SetView'>) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);

  const signOut = () =>
    confirm('您确定要退出登录', () =>
      call(AccountService.exitLogin(), (done) => {
        if (done !== true) return;
        publish('tuichu');
        publish('shopCount');
        goBack();
      }),
    );

  return (
    <View style={styles.screen}>
      <Header title="设置" back />
      <Pressable
        onPress={() => navigation.push('EditMyDataView')}
        accessibilityRole="button"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.label}>编辑个人资料</Text>
        <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" />
      </Pressable>
      <View style={styles.fill} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <RedButton title="退出登录" onPress={signOut} shape="block" />
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginTop: sizes.band,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.band },
  label: { flex: 1, fontSize: 15, color: colors.text },
  arrow: { width: 14, height: 14 },
  fill: { flex: 1 },
  bottom: { paddingHorizontal: 16 },
});
