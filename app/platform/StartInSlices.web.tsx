// The browser's first screen is the app's largest render; drawn at once, with the app's modules
// evaluated in the same task, it is one long task in which the page takes no input. Here the
// first commit keeps showing the logo the page showed before the script ran; the app's modules
// are then evaluated, a group per task, and the app is drawn in a transition, which React renders
// in slices with the browser free to paint and take input between them.
import React, { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { oneTaskEach } from './oneTaskEach';
import type { StartProps } from './StartInSlices';

// The page's own logo (index.html), kept before the first commit replaces the root's contents.
const pageLogo = typeof document === 'undefined' ? '' : (document.getElementById('splash')?.outerHTML ?? '');

export function StartInSlices({ before, load }: StartProps) {
  const [app, setApp] = useState<{ App: ComponentType } | null>(null);
  useEffect(
    () =>
      oneTaskEach([
        ...before,
        () => {
          const App = load();
          startTransition(() => setApp({ App }));
        },
      ]),
    [before, load],
  );
  if (app) return <app.App />;
  return (
    <View style={styles.ground}>
      <div aria-hidden dangerouslySetInnerHTML={{ __html: pageLogo }} style={{ display: 'flex', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
});
