import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Band } from './Band';
import { FormScroll } from './FormScroll';
import { Header } from './Header';
import { PictureGrid } from './PictureGrid';
import { BottomButton } from './BottomButton';
import { usePictureList } from '../hooks/usePictureList';
import { usePressGuard } from '../hooks/usePressGuard';
import { toast } from '../platform/toast';
import type { PickedImage } from '../platform/imagePicker';
import { colors, noFocusFrame, sizes } from '../theme';

const MAX_PICTURES = 6;

type Props = {
  title: string;
  /** The send button's title. */
  buttonTitle: string;
  /** What the text field is called for screen readers. */
  textLabel: string;
  /** Sends the text and the pictures; its promise (a screen's `run`) holds the button until it settles. */
  send: (text: string, images: PickedImage[]) => Promise<void>;
};

/**
 * A text with up to six pictures, sent in one request (the evaluation, the share order). Only the
 * empty text is refused: spaces count as text, and no picture is needed.
 */
export function PostForm({ title, buttonTitle, textLabel, send }: Props) {
  const [text, setText] = useState('');
  const pictures = usePictureList(MAX_PICTURES);

  const submit = usePressGuard(() => {
    if (text === '') {
      toast.show('请输入您的评价内容');
      return;
    }
    return send(text, pictures.images);
  });

  return (
    <View style={styles.screen}>
      <Header title={title} back />
      <FormScroll
        style={styles.body}
        footer={<BottomButton title={buttonTitle} onPress={submit.onPress} pending={submit.pending} />}
      >
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="请输入正文"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={textLabel}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.text}
        />
        <Band />
        <View style={styles.grid}>
          <PictureGrid pictures={pictures} />
        </View>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  text: {
    height: 5 * 22 + 24,
    padding: 12,
    fontSize: sizes.font.body,
    lineHeight: 22,
    color: colors.text,
    backgroundColor: colors.white,
    ...noFocusFrame,
  },
  grid: { paddingVertical: 10, backgroundColor: colors.white },
});
