import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Header } from '../../components/Header';
import { PictureGrid } from '../../components/PictureGrid';
import { RedButton } from '../../components/RedButton';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { usePictureList } from '../../hooks/usePictureList';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useGoBack } from '../../navigation/useGoBack';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { MyService } from '../../services/MyService';
import { id, isOk } from '../../services/records';
import { colors, noFocusFrame, sizes } from '../../theme';

const MAX_PICTURES = 6;

/** The share order of a received prize: a text and up to six pictures, published after review. */
export function LijishaidanView({ navigation, route }: ScreenProps<'LijishaidanView'>) {
  const sjid = id(paramsOf(route).sjid);
  const run = useCall();
  const goBack = useGoBack(navigation);
  const [txt, setTxt] = useState('');
  const pictures = usePictureList(MAX_PICTURES);

  const post = usePressGuard(() => {
    // Spaces count as text; no picture is needed.
    if (txt === '') {
      toast.show('请输入您的评价内容');
      return;
    }
    return run(MyService.addShareOrder(sjid, txt, pictures.images), (answer) => {
      if (!isOk(answer)) return;
      goBack();
      publish('xinyun');
      publish('gxqgspdz');
      toast.show('晒单已提交，通过后可在晒单记录中查看', 1);
    });
  });

  return (
    <View style={styles.screen}>
      <Header title="立即晒单" back />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextInput
            value={txt}
            onChangeText={setTxt}
            placeholder="请输入正文"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="晒单正文"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={[styles.text, noFocusFrame]}
          />
          <PictureGrid pictures={pictures} />
        </View>
        <RedButton title="立即晒单" onPress={post.onPress} style={styles.post} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white, paddingBottom: 12, marginTop: sizes.band },
  text: { height: 5 * 22 + 20, padding: 12, fontSize: sizes.font.body, lineHeight: 22, color: colors.text },
  post: { marginHorizontal: 16, marginTop: 24 },
});
