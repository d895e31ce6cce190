import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  children: React.ReactNode;
  /** Kept under the fields and above the keyboard: a form's bottom button. */
  footer?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The body of every form screen. The open keyboard takes its height off the body (Android draws
 * edge to edge, so the window no longer shrinks for it), the scroller brings the focused field
 * into view, and a tap beside the fields closes the keyboard. The browser's keyboard covers
 * nothing, so it is a plain scroller there.
 */
export function FormScroll({ children, footer, style, contentContainerStyle }: Props) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} style={styles.frame}>
      <ScrollView
        style={[styles.frame, style]}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
