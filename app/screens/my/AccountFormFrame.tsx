import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FormScroll } from '../../components/FormScroll';
import { Header } from '../../components/Header';
import { NoticeDialog } from '../../components/NoticeDialog';
import { colors, sizes } from '../../theme';
import { DoneButton } from './DoneButton';

type Props = {
  title: string;
  /** "完成" in the title row. */
  onDone: () => void;
  /** The notice once the change went through; its OK leaves the screen. */
  notice: { visible: boolean; message: string; onOk: () => void };
  /** The form's rows, on one white card. */
  children: React.ReactNode;
};

/** An account change (the number, the password): rows on a card, sent by "完成", confirmed by a notice. */
export function AccountFormFrame({ title, onDone, notice, children }: Props) {
  return (
    <View style={styles.screen}>
      <Header title={title} back right={<DoneButton onPress={onDone} />} />
      <FormScroll>
        <View style={styles.card}>{children}</View>
      </FormScroll>
      <NoticeDialog visible={notice.visible} message={notice.message} onOk={notice.onOk} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  card: { marginTop: sizes.band, backgroundColor: colors.white, paddingHorizontal: 16 },
});
