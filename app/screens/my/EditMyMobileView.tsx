/*
 * Binds a phone number to the account with a code sent to that number. Pressing done, or
 * submitting from a field, runs the same bind step: a local check first, then the request, then
 * the success notice. The screen closes only through the notice's OK, not as soon as the answer
 * arrives.
 */
import React, { useState } from 'react';
import { FormRow } from '../../components/FormRow';
import { MobileCodeRows } from '../../components/AccountRows';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { AccountService } from '../../services/AccountService';
import { isOk } from '../../services/records';
import { toast } from '../../platform/toast';
import { publish } from '../../events';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { bindingRefusal } from '../../hooks/accountChecks';
import { useCodeButton } from '../../hooks/useCodeButton';
import { AccountFormFrame } from './AccountFormFrame';

export function EditMyMobileView({ navigation }: ScreenProps<'EditMyMobileView'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Typed but never sent: the binding needs only the number and its code.
  const [pwd, setPwd] = useState('');
  const [bound, setBound] = useState(false);
  const goBack = useGoBack(navigation);
  const run = useCall();
  const codeButton = useCodeButton({ invalidToast: '手机号码有误，请重先输入', send: (m) => AccountService.identifyingCode(m) });

  const bind = usePressGuard(() => {
    // Gets the number the code button reports as sentTo beside the typed one, because the phone
    // field can still be edited after a code was requested. Any refusal text is shown as a toast
    // and no request is sent.
    const refusal = bindingRefusal({ phone, code, sentTo: codeButton.sentTo });
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    return run(AccountService.bindMobile(phone, code), (answer) => {
      if (!isOk(answer)) return;
      // The profile screen below would otherwise keep showing no number (and refuse the
      // password change) until it is opened again.
      publish('mydata');
      // Makes the notice visible; its OK calls goBack.
      setBound(true);
    });
  });

  return (
    <AccountFormFrame title="修改手机" onDone={bind.onPress} notice={{ visible: bound, message: '绑定成功', onOk: goBack }}>
      <MobileCodeRows phone={[phone, setPhone]} code={[code, setCode]} codeButton={codeButton} onSubmit={bind.onPress} />
      <FormRow icon="mima.png" placeholder="请输入密码" value={pwd} onChangeText={setPwd} onSubmitEditing={bind.onPress} secureTextEntry />
    </AccountFormFrame>
  );
}
