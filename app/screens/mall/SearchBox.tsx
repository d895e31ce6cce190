/*
 * Two search controls that look alike but work differently: SearchBox is a real text field whose
 * text lives in the parent, while SearchEntry only looks like one and is a button. Neither
 * searches or navigates by itself; both hand the event to the caller's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { colors, noFocusFrame, sizes } from '../../theme';

type Props = {
  value: string;
  /**
   * Must feed `value` again, since the field is controlled and shows only what the parent passes
   * back.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's search key. */
  onSearch: () => void;
  autoFocus?: boolean;
};

/** The rounded grey search field of the search screens, with its magnifier. */
export function SearchBox({ value, onChangeText, placeholder, onSearch, autoFocus }: Props) {
  // onSubmitEditing fires for the search key but not when the field merely loses focus, so leaving
  // the field starts no search.
  return (
    <View style={styles.box}>
      <Image source={pic('sousuo.png')} style={styles.icon} contentFit="contain" />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        returnKeyType="search"
        enterKeyHint="search"
        onSubmitEditing={onSearch}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="搜索内容"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/** The search bar of the home and category tabs: a press opens the search screen. */
export function SearchEntry({ text, onPress, underline = false }: { text: string; onPress: () => void; underline?: boolean }) {
  return (
    <View style={[styles.entryRow, underline && styles.entryLine]}>
      <Pressable onPress={onPress} style={styles.entryBar} accessibilityRole="button" accessibilityLabel="搜索商品">
        <Image source={pic('sousuo.png')} style={styles.icon} contentFit="contain" />
        <Text style={styles.entryText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `box` has flex 1 and so takes the width its row leaves beside a back arrow or cancel button. In
 * `input`, noFocusFrame is spread first so that the keys after it win.
 */
const styles = StyleSheet.create({
  entryRow: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 8 },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  entryBar: {
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.band,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { color: colors.textMuted, fontSize: sizes.font.body },
  box: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.band,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { ...noFocusFrame, flex: 1, height: 32, padding: 0, fontSize: sizes.font.body, color: colors.text },
});
