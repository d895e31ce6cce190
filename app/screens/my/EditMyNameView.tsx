import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk } from '../../services/records';
import { publish } from '../../events';
import { useGoBack } from '../../navigation/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors, sizes, noFocusFrame } from '../../theme';
import { DoneButton } from './DoneButton';

export function EditMyNameView({ navigation, route }: ScreenProps<'EditMyNameView'>) {
  const nickname = route.params?.nickname ?? '';
  // The field starts empty with the current nickname as placeholder; it is sent unchanged
  // when nothing was typed.
  const [typed, setTyped] = useState('');
  const goBack = useGoBack(navigation);

  const save = () =>
    call(MyService.editNickname(typed !== '' ? typed : nickname), (answer) => {
      if (!isOk(answer)) return;
      publish('mydata');
      goBack();
    });

  return (
    <View style={styles.screen}>
      <Header title="修改昵称" back right={<DoneButton onPress={save} />} />
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          placeholder={nickname}
          placeholderTextColor={colors.textMuted}
          maxLength={10}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          accessibilityLabel="昵称"
        />
      </View>
      <Text style={styles.hint}>请勿填写数字、符号开头的昵称，昵称长度为2~10个字符</Text>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  field: { marginTop: sizes.band, backgroundColor: colors.white, paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  input: { fontSize: 15, color: colors.text, height: '100%', paddingVertical: 0, ...noFocusFrame },
  hint: { marginTop: 10, paddingHorizontal: 16, fontSize: 12, color: colors.textMuted, lineHeight: 18 },
});
