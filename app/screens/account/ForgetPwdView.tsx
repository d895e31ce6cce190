import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Header } from '../../components/Header';
import { FormRow } from '../../components/FormRow';
import { CodeRow, MobileRow } from './AccountRows';
import { RedButton } from '../../components/RedButton';
import { pic } from '../../assets';
import { AccountService } from '../../services/AccountService';
import { call } from '../../services/call';
import { statusOf } from '../../services/records';
import { toast } from '../../platform/toast';
import { useGoBack } from '../../navigation/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';
import { recoveryRefusal, recoveryToasts } from './checks';
import { useCodeButton } from './useCodeButton';

export function ForgetPwdView({ navigation }: ScreenProps<'ForgetPwdView'>) {
  const [phone, setPhone] = useState('');
  const [ypwd, setYpwd] = useState('');
  const [pwd, setPwd] = useState('');
  const [qpwd, setQpwd] = useState('');
  const goBack = useGoBack(navigation);
  const code = useCodeButton({
    invalidToast: '手机号码有误，请重先输入',
    send: (m) => AccountService.retrieveCode(m),
    withLoading: true,
  });
  // Absent until a code was sent, so an untouched form fails the first check.
  const mobile = code.sentTo;

  const confirmNew = () => {
    const refusal = recoveryRefusal({ phone, mobile, pwd, qpwd });
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    call(AccountService.retrievePwd(phone, pwd, ypwd), (answer) => {
      const status = statusOf(answer);
      const text = recoveryToasts[status];
      if (text) toast.show(text, 1);
      if (status === 1) goBack();
    });
  };

  return (
    <View style={styles.screen}>
      <Header title="忘记密码" back />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={pic('logo.png')} style={styles.logo} contentFit="contain" accessibilityLabel="商城标志" />
        <MobileRow value={phone} onChangeText={setPhone} />
        <CodeRow value={ypwd} onChangeText={setYpwd} daojishi={code.daojishi} onAsk={() => code.ask(phone)} />
        <FormRow icon="mima.png" placeholder="请输入密码" value={pwd} onChangeText={setPwd} secureTextEntry />
        <FormRow icon="qmima.png" placeholder="请确认密码" value={qpwd} onChangeText={setQpwd} secureTextEntry />
        <RedButton title="确认" onPress={confirmNew} style={styles.button} />
      </ScrollView>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 32, paddingBottom: 32 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 24, marginBottom: 20 },
  button: { marginTop: 36 },
});
