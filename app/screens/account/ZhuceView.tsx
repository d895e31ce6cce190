/*
 * Registers an account from a mobile number, the code sent to it, a password typed twice and a
 * ticked agreement. A code has to be asked for first, because the number it went to, and not the
 * current text of the field, is what the registration sends. registrationRefusal vets the form
 * before any request; the status of the answer then picks the toast and decides whether the screen
 * closes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountFormFrame, MobileCodeRows, PasswordRows } from '../../components/AccountRows';
import { RedButton } from '../../components/RedButton';
import { Tick } from '../../components/Tick';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { AccountService } from '../../services/AccountService';
import { statusOf } from '../../services/records';
import { toast } from '../../platform/toast';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';
import { registrationRefusal, registrationToasts } from '../../hooks/accountChecks';
import { useCodeButton } from '../../hooks/useCodeButton';

export function ZhuceView({ navigation }: ScreenProps<'ZhuceView'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwdAgain, setPwdAgain] = useState('');
  const [agreed, setAgreed] = useState(false);
  // No control sets an inviter here; the invitation page registers through the server's own page.
  const puserid = '';
  const goBack = useGoBack(navigation);
  const run = useCall();
  // The hook runs the button and keeps the number the code went to; this screen supplies only its
  // own refusal text and its own code request.
  const codeButton = useCodeButton({ invalidToast: '手机号码输入有误，请重填', send: (m) => AccountService.identifyingCode(m) });
  // Before any code the number sent to is the empty text.
  const mobile = codeButton.sentTo ?? '';

  const register = usePressGuard(() => {
    // Both numbers are passed so that an edit after the code is caught: a code sent to 13800000001
    // with 13800000002 now in the field is refused. The verification code is not among the values
    // checked, so an empty or wrong one is left for the server to judge.
    const refusal = registrationRefusal({ phone, mobile, pwd, pwdAgain, agreed });
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    return run(AccountService.register(mobile, pwd, code, puserid), (answer) => {
      const status = statusOf(answer);
      // A status without a text, such as 7, shows nothing and leaves the form as it is.
      const text = registrationToasts[status];
      if (text) toast.show(text, 1);
      // Only status 1 closes the screen. Its toast stays visible over the screen that the user
      // returns to.
      if (status === 1) goBack();
    });
  });

  // The label of the tick names what a press will do, so it reads as the opposite of the checked
  // state beside it. The agreement link is a separate pressable, so opening the text does not tick
  // the box.
  return (
    <AccountFormFrame title="创建账号">
      <MobileCodeRows phone={[phone, setPhone]} code={[code, setCode]} codeButton={codeButton} onSubmit={register.onPress} redWhenEnabled />
      <PasswordRows pwd={[pwd, setPwd]} pwdAgain={[pwdAgain, setPwdAgain]} onSubmit={register.onPress} maxLength={20} />
      <View style={styles.agree}>
        <Pressable
          onPress={() => setAgreed((a) => !a)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          accessibilityLabel={agreed ? '取消同意用户协议' : '同意用户协议'}
          hitSlop={10}
          style={styles.tickArea}
        >
          <Tick chosen={agreed} size={18} style={styles.tick} />
          <Text style={styles.agreeText}>同意</Text>
        </Pressable>
        <Pressable onPress={() => navigation.push('XieyiView')} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.link}>用户协议</Text>
        </Pressable>
      </View>
      <RedButton title="注册" onPress={register.onPress} pending={register.pending} />
    </AccountFormFrame>
  );
}


const styles = StyleSheet.create({
  agree: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 28 },
  tickArea: { flexDirection: 'row', alignItems: 'center' },
  tick: { marginRight: 6 },
  agreeText: { fontSize: 13, color: colors.textSecondary },
  link: { fontSize: 13, color: colors.blue, marginLeft: 2 },
});
