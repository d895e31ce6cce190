import React from 'react';
import { FormRow } from '../../components/FormRow';
import { CodeButton } from './CodeButton';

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
export function CodeRow({ secondsLeft, onAsk, redWhenEnabled, ...text }: CodeProps) {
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
