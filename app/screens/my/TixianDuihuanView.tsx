/*
 * One form serves two requests: withdrawing commission or exchanging it for points, chosen by the
 * status in the route's params. The amount, and for a withdrawal the payment details, live in
 * local state until the button is pressed. The press first asks the matching check for a refusal
 * text, and only a form without one reaches MyService.collect. An accepted answer publishes
 * topics, shows a toast and goes back; another answer goes to showRefusal and the form keeps its
 * input.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../../assets';
import { Header } from '../../components/Header';
import { BottomButton } from '../../components/BottomButton';
import { Tick } from '../../components/Tick';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useGoBack } from '../../hooks/useGoBack';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { MyService } from '../../services/MyService';
import { isOk, num } from '../../services/records';
import { showRefusal } from '../../hooks/refusal';
import { colors, noFocusFrame, sizes } from '../../theme';
import { exchangeMaximum, exchangeRefusal, withdrawalCode, withdrawalRefusal, type WithdrawMethod } from './collectChecks';
import { FormScroll } from '../../components/FormScroll';

/** Withdraws the commission ("申请提现") or exchanges it for points ("兑换积分"), as the caller chose. */
export function TixianDuihuanView({ navigation, route }: ScreenProps<'TixianDuihuanView'>) {
  const xinxi = paramsOf(route).xinxi;
  // The limit as the opening screen sent it; it is undefined when the route carries no xinxi. Both
  // checks and the hint's exchangeMaximum take it unchanged, so they work from the same value.
  const conValue = xinxi?.zuishao;
  // YaoQingView sends 1 for a withdrawal and 2 for an exchange. A status that does not read as 2
  // ends in the withdrawal form.
  const exchange = num(xinxi?.status) === 2;
  const goBack = useGoBack(navigation);
  const run = useCall();

  const [amountText, setAmountText] = useState('');
  // 0 means nothing is chosen yet: neither option is ticked and no detail fields are drawn. 1 is
  // 支付宝 and 2 is the bank card.
  const [method, setMethod] = useState<WithdrawMethod>(0);
  // Name and account are shared by both methods, so text typed for one is still there after
  // switching. A name entered under 支付宝 shows up again as 开户人姓名.
  const [name, setName] = useState('');
  const [account, setAccount] = useState('');
  // Bank and mobile have fields only under the bank card, but their text outlives a switch to 支付宝.
  // That is why the request blanks them unless method is 2.
  const [bank, setBank] = useState('');
  const [mobile, setMobile] = useState('');

  // Runs only after an accepted answer. YaoQingView listens to 'dhcg' and loads its first page
  // again, so its commission and limit are renewed for the next request.
  const submitted = () => {
    publish('dhcg');
    // An exchange changes the points My shows.
    if (exchange) publish('mydata');
    toast.show('已提交审核', 1);
    goBack();
  };

  const { onPress: submit } = usePressGuard(() => {
    // An exchange is judged by amount and limit alone. A withdrawal check also receives the method
    // and all four detail fields, including text left over from the other method.
    const refusal = exchange ? exchangeRefusal(amountText, conValue) : withdrawalRefusal({ amount: amountText, method, name, account, bank, mobile }, conValue);
    if (refusal) {
      toast.show(refusal, 1);
      return;
    }
    // What passed the checks is what goes: the trimmed amount.
    const sentAmount = amountText.trim();
    // An exchange has no payee, so it sends 0 as the code and four empty strings. For a withdrawal
    // the code comes from withdrawalCode, not from method directly. Example: with bank details
    // typed and then method 1 chosen, name and account go out while bank and mobile are sent as
    // ''.
    const operation = exchange
      ? MyService.collect(sentAmount, 0, '', '', '', '')
      : MyService.collect(sentAmount, withdrawalCode(method), name, account, method === 2 ? bank : '', method === 2 ? mobile : '');
    // The result of run is returned so that the press guard receives it; the refusal path above
    // returns nothing because no request was started.
    return run(operation, (answer) => (isOk(answer) ? submitted() : showRefusal(answer)));
  });

  // The header and the submit button share this text, so they cannot name different actions.
  const title = exchange ? '兑换积分' : '申请提现';
  return (
    <View style={styles.screen}>
      <Header title={title} back />
      <FormScroll
        style={styles.body}
        footer={<BottomButton title={title} onPress={submit} />}
      >
        <View style={styles.block}>
          <Text style={styles.label}>{exchange ? '兑换积分' : '提现金额'}</Text>
          <View style={styles.amountRow}>
            <Image
              source={pic(exchange ? 'icon_jifen.png' : 'icon_jiner.png')}
              style={styles.amountIcon}
              contentFit="contain"
              accessible={false}
              aria-hidden
            />
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              placeholder={exchange ? '请输入兑换积分的数量' : '请输提现金额'}
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              accessibilityLabel={exchange ? '兑换积分' : '提现金额'}
              style={styles.amountInput}
            />
          </View>
          <Text style={styles.hint}>
            {exchange ? `目前可兑换积分最大值：${exchangeMaximum(conValue)}` : '温馨提示：提现金额一天只能申请一次且金额必须达到一百元'}
          </Text>
        </View>

        {exchange ? null : (
          <>
            <View style={styles.block}>
              <Text style={styles.label}>请选择提现方式</Text>
              <MethodOption logo="icon_zhifubao.png" label="支付宝" chosen={method === 1} onPress={() => setMethod(1)} />
              <MethodOption logo="icon_yinhangka.png" label="银行卡" chosen={method === 2} onPress={() => setMethod(2)} />
            </View>
            {method === 1 ? (
              <View style={styles.fields}>
                <Field label="姓名" placeholder="请输入姓名" value={name} onChangeText={setName} />
                <Field label="支付宝账号" placeholder="请输入支付宝账号" value={account} onChangeText={setAccount} />
              </View>
            ) : method === 2 ? (
              <View style={styles.fields}>
                <Field label="开户人姓名" placeholder="请输入开户人姓名" value={name} onChangeText={setName} />
                <Field label="银行卡账号" placeholder="请输入银行卡号" value={account} onChangeText={setAccount} keyboardType="number-pad" />
                <Field label="开户行名称" placeholder="请输入开户行" value={bank} onChangeText={setBank} />
                <Field label="手机号" placeholder="请输入手机号" value={mobile} onChangeText={setMobile} keyboardType="phone-pad" />
              </View>
            ) : null}
          </>
        )}
      </FormScroll>
    </View>
  );
}

/**
 * Holds no state: the parent compares one method value for both options, so choosing one clears
 * the other. The label is only spoken by screen readers; on screen the logo alone names the
 * method, which is why the image itself is hidden from them.
 */
function MethodOption({ logo, label, chosen, onPress }: { logo: PictureName; label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="radio" aria-checked={chosen} accessibilityLabel={label} style={styles.option}>
      <Tick chosen={chosen} />
      <Image source={pic(logo)} style={styles.logo} contentFit="contain" accessible={false} aria-hidden />
    </Pressable>
  );
}

/**
 * Everything except the label is passed through to the TextInput. The Pick type limits that to
 * four props, none of which is set again below the spread, so a caller cannot replace the fixed
 * styling or label by accident.
 */
function Field({ label, ...input }: { label: string } & Pick<TextInputProps, 'placeholder' | 'value' | 'onChangeText' | 'keyboardType'>) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        style={styles.fieldInput}
      />
    </View>
  );
}

/**
 * In both input styles noFocusFrame is spread last, so its values win over earlier ones with the
 * same name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  block: { marginTop: sizes.band, paddingHorizontal: 14, paddingVertical: 12, backgroundColor: colors.white },
  label: { fontSize: 15, fontWeight: '600', color: colors.text },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  amountIcon: { width: 22, height: 22, marginRight: 10 },
  amountInput: { flex: 1, height: '100%', fontSize: 18, color: colors.text, paddingVertical: 0, ...noFocusFrame },
  hint: { marginTop: 10, fontSize: sizes.font.small, lineHeight: 18, color: colors.textSecondary },
  option: { flexDirection: 'row', alignItems: 'center', height: 52 },
  logo: { width: 110, height: 32, marginLeft: 14 },
  fields: { marginTop: sizes.band, paddingHorizontal: 14, backgroundColor: colors.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  fieldLabel: { width: 90, fontSize: sizes.font.body, color: colors.text },
  fieldInput: { flex: 1, height: '100%', fontSize: sizes.font.body, color: colors.text, paddingVertical: 0, ...noFocusFrame },
});
