import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from './components/ErrorBoundary';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { DevStandInSlot } from './components/DevStandInSlot';
import { DialogHost } from './platform/DialogHost';
import { initialWindowMetrics } from './platform/windowMetrics';
import { ToastHost } from './platform/ToastHost';
import type { RootStackParamList } from './routes';
import { missingSettings } from './settings';
import { colors, sizes } from './theme';

type ShellProps = {
  /** Opens the stack with these screens instead of the start route alone (tests). */
  initialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/** The navigator with the hosts of the toasts, dialogs and development stand-ins above it. */
export function AppShell({ initialState, navigationRef }: ShellProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* The web: one phone-wide column, centred on a neutral desk when the window is wider. */}
      <View style={styles.desk}>
        <View style={styles.root}>
          {/* The browser tab keeps the app's name rather than showing route names. */}
          <ErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              initialState={initialState}
              linking={Platform.OS === 'web' ? linking : undefined}
              documentTitle={{ enabled: false }}
            >
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <DevStandInSlot />
          <DialogHost />
          <ToastHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/** Stops at start when the build lacks a setting, rather than sending requests to nowhere. */
function MissingSettings({ names }: { names: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.missing}>
      <Text style={styles.missingTitle} accessibilityRole="header">
        应用配置不完整
      </Text>
      <Text style={styles.missingText}>构建时缺少以下设置：</Text>
      {names.map((n) => (
        <Text key={n} style={styles.missingName}>
          {n}
        </Text>
      ))}
      <Text style={styles.missingText}>
        请在环境变量或 .env 文件中设置（参见 .env.example），然后重新构建应用。
      </Text>
    </ScrollView>
  );
}

export default function App() {
  const missing = missingSettings();
  if (missing.length > 0) return <MissingSettings names={missing} />;
  return <AppShell />;
}

const styles = StyleSheet.create({
  desk: { flex: 1, backgroundColor: Platform.OS === 'web' ? colors.desk : colors.ground },
  root: {
    flex: 1,
    backgroundColor: colors.ground,
    // A double tap on a control selects no page text, as on a phone; text fields still select.
    ...Platform.select({
      web: { width: '100%', maxWidth: sizes.phoneColumn, alignSelf: 'center', userSelect: 'none' } as const,
      default: {},
    }),
  },
  missing: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  missingTitle: { fontSize: sizes.font.large, fontWeight: '600', color: colors.red, marginBottom: 16 },
  missingText: { fontSize: sizes.font.body, color: colors.text, lineHeight: 22, marginVertical: 8 },
  missingName: { fontSize: sizes.font.body, color: colors.text, fontFamily: 'monospace', fontWeight: '600' },
});
