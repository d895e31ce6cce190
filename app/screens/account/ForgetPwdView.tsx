/*
 * Draws the password recovery form and submits it. The code button keeps the number a code was
 * sent to; on submit that number, the typed one and both passwords are checked first, and only a
 * form that passes reaches the server with its code. The answer's status picks the toast and
 * decides whether the screen closes. Enter in the fields and the red button share one guarded
 * handler.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AccountFormFrame, MobileCodeRows, PasswordRows } from '../../components/AccountRows';
import { RedButton } from '../../components/RedButton';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { AccountService } from '../../services/AccountService';
import { statusOf } from '../../services/records';
import { toast } from '../../platform/toast';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { recoveryCodeToasts, recoveryRefusal, recoveryToasts } from '../../hooks/accountChecks';
import { useCodeButton } from '../../hooks/useCodeButton';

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
    // The code is not among the checked values; it goes to retrievePwd as typed.
    const refusal = recoveryRefusal({ phone, mobile, pwd, pwdAgain });
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    return run(AccountService.retrievePwd(phone, pwd, code), (answer) => {
      const status = statusOf(answer);
      // A status without an entry shows no toast. Status 1 leaves the screen with or without one;
      // the toast lives in the root host, so it outlasts this screen.
      const text = recoveryToasts[status];
      if (text) toast.show(text, 1);
      if (status === 1) goBack();
    });
  });

  return (
    <AccountFormFrame title="忘记密码">
      <MobileCodeRows phone={[phone, setPhone]} code={[code, setCode]} codeButton={codeButton} onSubmit={confirmNew.onPress} />
      <PasswordRows pwd={[pwd, setPwd]} pwdAgain={[pwdAgain, setPwdAgain]} onSubmit={confirmNew.onPress} />
      <RedButton title="确认" onPress={confirmNew.onPress} pending={confirmNew.pending} style={styles.button} />
    </AccountFormFrame>
  );
}


const styles = StyleSheet.create({
  button: { marginTop: 36 },
});
