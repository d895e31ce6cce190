import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Header } from '../../components/Header';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { MyService } from '../../services/MyService';
import { isOk } from '../../services/records';
import { publish } from '../../events';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors, sizes, noFocusFrame } from '../../theme';
import { DoneButton } from './DoneButton';
import { FormScroll } from '../../components/FormScroll';

const NICKNAME_MAX = 10;

/** At most 10 characters as the user sees them: an emoji is one, not the two UTF-16 units it takes. */
export const clampNickname = (text: string): string => {
  const chars = Array.from(text);
  return chars.length > NICKNAME_MAX ? chars.slice(0, NICKNAME_MAX).join('') : text;
};

/**
 * The field's own limit, which counts UTF-16 units: 10 plus the units the text already spends
 * beyond its characters, and one more at the ninth character so a last emoji still fits
 * (clampNickname takes back anything past 10 characters).
 */
export const nicknameFieldLimit = (text: string): number => {
  const chars = Array.from(text).length;
  return NICKNAME_MAX + (text.length - chars) + (chars === NICKNAME_MAX - 1 ? 1 : 0);
};

export function EditMyNameView({ navigation, route }: ScreenProps<'EditMyNameView'>) {
  const nickname = route.params?.nickname ?? '';
  // The field starts empty with the current nickname as placeholder; it is sent unchanged
  // when nothing was typed.
  const [typed, setTyped] = useState('');
  const goBack = useGoBack(navigation);
  const run = useCall();

  const save = usePressGuard(() =>
    run(MyService.editNickname(typed !== '' ? typed : nickname), (answer) => {
      if (!isOk(answer)) return;
      publish('mydata');
      goBack();
    }),
  );

  return (
    <View style={styles.screen}>
      <Header title="修改昵称" back right={<DoneButton onPress={save.onPress} />} />
      <FormScroll>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={typed}
            // Counted in characters, not the field's UTF-16 units; text within the limit is never rewritten.
            onChangeText={(text) => setTyped(clampNickname(text))}
            maxLength={nicknameFieldLimit(typed)}
            onSubmitEditing={save.onPress}
            placeholder={nickname}
            placeholderTextColor={colors.textMuted}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            accessibilityLabel="昵称"
          />
        </View>
        <Text style={styles.hint}>请勿填写数字、符号开头的昵称，昵称长度为2~10个字符</Text>
      </FormScroll>
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  field: { marginTop: sizes.band, backgroundColor: colors.white, paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  input: { fontSize: 15, color: colors.text, height: '100%', paddingVertical: 0, ...noFocusFrame },
  hint: { marginTop: 10, paddingHorizontal: 16, fontSize: 12, color: colors.textMuted, lineHeight: 18 },
});
