/*
 * Changes the account's password from the old one and a new one. Both fields and the done button
 * lead to the same change step, which checks the new password locally, sends both and opens a
 * notice on an OK answer. Leaving the screen is left to the notice's OK.
 */
import React, { useState } from 'react';
import { FormRow } from '../../components/FormRow';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { AccountService } from '../../services/AccountService';
import { isOk } from '../../services/records';
import { toast } from '../../platform/toast';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { newPasswordRefusal } from '../../hooks/accountChecks';
import { AccountFormFrame } from './AccountFormFrame';

export function EditMyPwdView({ navigation }: ScreenProps<'EditMyPwdView'>) {
  const [oldpwd, setOldpwd] = useState('');
  const [newpwd, setNewpwd] = useState('');
  const [changed, setChanged] = useState(false);
  const goBack = useGoBack(navigation);
  const run = useCall();

  const change = usePressGuard(() => {
    // Only the new password is looked at here; a refusal is shown as a toast and ends the press
    // before any request.
    const refusal = newPasswordRefusal(newpwd);
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    // The server judges the old password.
    return run(AccountService.updatePwd(oldpwd, newpwd), (answer) => {
      // On any other answer the notice stays hidden and both fields keep their text, so the user
      // can correct it and press again.
      if (isOk(answer)) setChanged(true);
    });
  });

  return (
    <AccountFormFrame
      title="修改密码"
      onDone={change.onPress}
      notice={{ visible: changed, message: '密码修改成功，下次请用新密码登陆', onOk: goBack }}
    >
      <FormRow icon="mima.png" placeholder="请输入密码" value={oldpwd} onChangeText={setOldpwd} onSubmitEditing={change.onPress} secureTextEntry accessibilityLabel="原密码" />
      <FormRow icon="mima.png" placeholder="请输入密码" value={newpwd} onChangeText={setNewpwd} onSubmitEditing={change.onPress} secureTextEntry accessibilityLabel="新密码" />
    </AccountFormFrame>
  );
}
