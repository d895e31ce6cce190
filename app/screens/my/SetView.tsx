/*
 * Shows two settings actions: a row that opens the profile editor and a button that signs the user
 * out. Signing out passes through a confirm dialog, then AccountService.exitLogin, then two
 * published topics, and only then leaves the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Header } from '../../components/Header';
import { LinkRow } from '../../components/LinkRow';
import { RedButton } from '../../components/RedButton';
import { useCall } from '../../hooks/useCall';
import { AccountService } from '../../services/AccountService';
import { confirm } from '../../platform/dialog';
import { publish } from '../../events';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors, sizes } from '../../theme';

export function SetView({ navigation }: ScreenProps<'SetView'>) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  const run = useCall();

  // The request starts inside the dialog's callback, so pressing the button alone ends no session.
  const signOut = () =>
    confirm('您确定要退出登录', () =>
      run(AccountService.exitLogin(), (done) => {
        // Only a strict true counts as signed out; with another result nothing is published and
        // the user stays on this screen.
        if (done !== true) return;
        // Both topics go out before goBack, while this screen is still the one in front.
        publish('tuichu');
        publish('shopCount');
        goBack();
      }),
    );

  return (
    <View style={styles.screen}>
      <Header title="设置" back />
      <LinkRow title="编辑个人资料" onPress={() => navigation.push('EditMyDataView')} style={styles.row} />
      <View style={styles.fill} />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <RedButton title="退出登录" onPress={signOut} shape="block" />
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  row: { height: 52, marginTop: sizes.band, paddingHorizontal: 16, borderBottomWidth: 0 },
  fill: { flex: 1 },
  bottom: { paddingHorizontal: 16 },
});
