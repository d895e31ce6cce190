import React, { Component, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../theme';

type Props = {
  /** The navigator; it is built afresh (at the home tab) when the user leaves the error page. */
  children: ReactNode;
};
type State = { failed: boolean; generation: number };

/**
 * A render error anywhere below shows a plain page instead of a white screen; its button starts
 * the navigator again at the home tab. The error goes to the log.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    console.log('error', error, info.componentStack ?? '');
  }

  private backHome = () => {
    // In the browser the address still names the screen that failed; the new navigator would
    // open it again from there.
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          页面出错了
        </Text>
        <Pressable onPress={this.backHome} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  title: { fontSize: sizes.font.title, color: colors.text, marginBottom: 20 },
  button: {
    paddingHorizontal: 28,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.red,
    justifyContent: 'center',
  },
  buttonText: { fontSize: sizes.font.body, color: colors.white },
});
