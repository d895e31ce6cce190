import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Band } from '../../components/Band';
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

/** "用户评价": a text and up to six pictures for one bought line, sent in one request. */
export function PingjiaView({ navigation, route }: ScreenProps<'PingjiaView'>) {
  const params = paramsOf(route);
  const gid = id(params.gid);
  const oiid = id(params.oiid);
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  const run = useCall();
  const [txt, setTxt] = useState('');
  const pictures = usePictureList(MAX_PICTURES);

  const { onPress: send } = usePressGuard(() => {
    // Only the empty text is refused: spaces count as text.
    if (txt === '') {
      toast.show('请输入您的评价内容');
      return;
    }
    return run(MyService.setAppraise(gid, oiid, txt, pictures.images), (answer) => {
      if (!isOk(answer)) return;
      toast.show('评价成功！');
      publish('gxdpjlb');
      goBack();
    });
  });

  return (
    <View style={styles.screen}>
      <Header title="用户评价" back />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          value={txt}
          onChangeText={setTxt}
          placeholder="请输入正文"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="评价内容"
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={styles.text}
        />
        <Band />
        <View style={styles.grid}>
          <PictureGrid pictures={pictures} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <RedButton title="立即评价" onPress={send} shape="block" />
      </View>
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
  bottom: { paddingHorizontal: 14, paddingTop: 10 },
});
