import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../assets';
import { colors } from '../theme';
import { FormRow } from './FormRow';
import { CodeButton } from './CodeButton';
import { FormScroll } from './FormScroll';
import { Header } from './Header';

/** The frame of the registration and password-recovery forms: the header, the shop's logo, then the rows. */
export function AccountFormFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.screen}>
      <Header title={title} back />
      <FormScroll contentContainerStyle={styles.body}>
        <Image source={pic('logo.png')} style={styles.logo} contentFit="contain" accessibilityLabel="商城标志" />
        {children}
      </FormScroll>
    </View>
  );
}

type TextProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in the field: the form's one submit button. */
  onSubmitEditing?: () => void;
};

/** The mobile number field of the account forms: 11 characters at most. */
export function MobileRow(props: TextProps) {
  return <FormRow icon="yonghuming.png" placeholder="请输入手机号" keyboardType="phone-pad" maxLength={11} {...props} />;
}

type CodeProps = TextProps & {
  /** Seconds left of the countdown; 0 lets a code be asked for. */
  secondsLeft: number;
  onAsk: () => void;
  redWhenEnabled?: boolean;
};

/** The verification code field with its code button. */
function CodeRow({ secondsLeft, onAsk, redWhenEnabled, ...text }: CodeProps) {
  return (
    <FormRow
      icon="mima.png"
      placeholder="请输入验证码"
      keyboardType="number-pad"
      right={<CodeButton secondsLeft={secondsLeft} onPress={onAsk} redWhenEnabled={redWhenEnabled} />}
      {...text}
    />
  );
}

/** A field's text and its setter, as useState gives them. */
type Field = readonly [string, (text: string) => void];

type MobileCodeProps = {
  phone: Field;
  code: Field;
  codeButton: { secondsLeft: number; ask: (phone: string) => void };
  /** Enter in either field: the form's submit button. */
  onSubmit: () => void;
  redWhenEnabled?: boolean;
};

/** The mobile number and the verification code of registration, recovery and binding. */
export function MobileCodeRows({ phone: [phone, setPhone], code: [code, setCode], codeButton, onSubmit, redWhenEnabled }: MobileCodeProps) {
  return (
    <>
      <MobileRow value={phone} onChangeText={setPhone} onSubmitEditing={onSubmit} />
      <CodeRow
        value={code}
        onChangeText={setCode}
        onSubmitEditing={onSubmit}
        secondsLeft={codeButton.secondsLeft}
        onAsk={() => codeButton.ask(phone)}
        redWhenEnabled={redWhenEnabled}
      />
    </>
  );
}

type PasswordProps = { pwd: Field; pwdAgain: Field; onSubmit: () => void; maxLength?: number };

/** The new password and its repetition. */
export function PasswordRows({ pwd: [pwd, setPwd], pwdAgain: [pwdAgain, setPwdAgain], onSubmit, maxLength }: PasswordProps) {
  return (
    <>
      <FormRow
        icon="mima.png"
        placeholder="请输入密码"
        value={pwd}
        onChangeText={setPwd}
        onSubmitEditing={onSubmit}
        secureTextEntry
        maxLength={maxLength}
      />
      <FormRow icon="qmima.png" placeholder="请确认密码" value={pwdAgain} onChangeText={setPwdAgain} onSubmitEditing={onSubmit} secureTextEntry />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 32, paddingBottom: 32 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 24, marginBottom: 20 },
});
