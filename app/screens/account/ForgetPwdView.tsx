import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Header } from '../../components/Header';
import { MobileCodeRows, PasswordRows } from '../../components/AccountRows';
import { RedButton } from '../../components/RedButton';
import { pic } from '../../assets';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { AccountService } from '../../services/AccountService';
import { statusOf } from '../../services/records';
import { toast } from '../../platform/toast';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';
import { recoveryCodeToasts, recoveryRefusal, recoveryToasts } from '../../hooks/accountChecks';
import { useCodeButton } from '../../hooks/useCodeButton';
import { FormScroll } from '../../components/FormScroll';

export function ForgetPwdView({ navigation }: ScreenProps<'ForgetPwdView'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwdAgain, setPwdAgain] = useState('');
  const goBack = useGoBack(navigation);
  const run = useCall();
  const codeButton = useCodeButton({
    invalidToast: '手机号码有误，请重先输入',
    send: (m) => AccountService.retrieveCode(m),
    toasts: recoveryCodeToasts,
    withSpinner: true,
  });
  // Absent until a code was sent, so an untouched form fails the first check.
  const mobile = codeButton.sentTo;

  const confirmNew = usePressGuard(() => {
    const refusal = recoveryRefusal({ phone, mobile, pwd, pwdAgain });
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    return run(AccountService.retrievePwd(phone, pwd, code), (answer) => {
      const status = statusOf(answer);
      const text = recoveryToasts[status];
      if (text) toast.show(text, 1);
      if (status === 1) goBack();
    });
  });

  return (
    <View style={styles.screen}>
      <Header title="忘记密码" back />
      <FormScroll contentContainerStyle={styles.body}>
        <Image source={pic('logo.png')} style={styles.logo} contentFit="contain" accessibilityLabel="商城标志" />
        <MobileCodeRows phone={[phone, setPhone]} code={[code, setCode]} codeButton={codeButton} onSubmit={confirmNew.onPress} />
        <PasswordRows pwd={[pwd, setPwd]} pwdAgain={[pwdAgain, setPwdAgain]} onSubmit={confirmNew.onPress} />
        <RedButton title="确认" onPress={confirmNew.onPress} pending={confirmNew.pending} style={styles.button} />
      </FormScroll>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 32, paddingBottom: 32 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 24, marginBottom: 20 },
  button: { marginTop: 36 },
});
