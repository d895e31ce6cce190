import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Image } from 'expo-image';
import { pic, type PictureName } from '../assets';
import { colors, noFocusFrame } from '../theme';

type Props = Omit<TextInputProps, 'style'> & {
  icon: PictureName;
  /** Something at the right of the field: a clear button, the code button. */
  right?: React.ReactNode;
};

/**
 * One field of the account forms: icon, text field and a line under it.
 * The caller keeps the text in state through onChangeText and never rewrites it while
 * typing, so Chinese input methods compose undisturbed.
 */
export function FormRow({ icon, right, ...input }: Props) {
  return (
    <View style={styles.row}>
      <Image source={pic(icon)} style={styles.icon} contentFit="contain" />
      <TextInput
        style={styles.input}
        placeholderTextColor={colors.textMuted}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: colors.text,
    paddingVertical: 0,
    ...noFocusFrame,
  },
});
