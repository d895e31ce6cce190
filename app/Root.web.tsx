// The root component the browser's entry registers. The app's own modules (navigation, screens,
// their styles) are a chunk of their own, fetched as the entry runs and run in a task of their
// own once it arrives, so the entry's work and theirs are not one long task. The app is then drawn
// in a transition, which React renders in slices; until it is drawn the page keeps its logo.
import React, { lazy, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './theme';

// The bundler's import() answers a bare thenable: made a promise for React. The screens the
// address opens with are loaded before the first draw, so that it shows them, not their loading
// form; should that fail, they load on their own as any later screen.
const loadingApp = Promise.resolve(import('./appChunk')).then((app) =>
  app.loadFirstScreens().then(
    () => app,
    () => app,
  ),
);
const App = lazy(() => loadingApp);

// The page's own logo (index.html), kept when the first commit replaces the root's contents.
const pageLogo = typeof document === 'undefined' ? '' : (document.getElementById('splash')?.outerHTML ?? '');

export function Root() {
  const [drawn, setDrawn] = useState(false);
  // No Suspense boundary above: the transition waits for the chunk with the logo still shown,
  // rather than committing a fallback (which React would then keep up for at least 300 ms).
  useEffect(() => startTransition(() => setDrawn(true)), []);
  if (drawn) return <App />;
  return (
    <View style={styles.ground}>
      <div aria-hidden dangerouslySetInnerHTML={{ __html: pageLogo }} style={{ display: 'flex', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
});
