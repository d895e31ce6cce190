// The browser's back button closes an open bottom panel or dialog before it leaves the screen,
// as the phone's back key does (Modal's onRequestClose covers the phones).
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useLatest } from './useLatest';

type Layer = { close: () => void };

// Open layers, the newest last; only the newest answers a back press.
const layers: Layer[] = [];
// The return trip after a back press that closed a layer: its popstate is ours alone.
let restoring = false;

type NavigationEntries = { currentEntry?: { index: number } | null };
const entryIndex = (): number | undefined =>
  (globalThis as { navigation?: NavigationEntries }).navigation?.currentEntry?.index;
let indexWhenOpened: number | undefined;

/**
 * Keeps the navigator's own listener from seeing the press: the browser has already stepped
 * back, so the step is undone once the layer is closed, leaving the screen and its address
 * where they were.
 */
function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = layers[layers.length - 1];
  if (!top) return;
  event.stopImmediatePropagation();
  layers.pop();
  const now = entryIndex();
  // Where the browser says how far it moved (Chromium), undo exactly that; else it was one back.
  const delta = now !== undefined && indexWhenOpened !== undefined ? indexWhenOpened - now : 1;
  if (delta !== 0) {
    restoring = true;
    window.history.go(delta);
  }
  top.close();
}

// Listeners of one event on window run in the order they were added: this one is added as the
// module loads, before the navigator adds its own on mounting.
if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

function push(layer: Layer): () => void {
  if (layers.length === 0) indexWhenOpened = entryIndex();
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** While `open`, a browser back press calls onBack instead of leaving the screen. No effect on phones. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return;
    return push({ close: () => latest.current() });
  }, [open, latest]);
}

/**
 * The name of a panel or dialog for screen readers. react-native-web draws a Modal as an unnamed
 * role="dialog"; the name passes through to it as aria-label (phones take the name from content).
 */
export function dialogName(label: string): object {
  return Platform.OS === 'web' ? { 'aria-label': label } : {};
}
