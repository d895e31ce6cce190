// The browser's back button closes an open bottom panel or dialog before it leaves the screen,
// as the phone's back key does (Modal's onRequestClose covers the phones).
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Layer = { close: () => void };

// Open layers, the newest last; only the newest answers a back press.
const layers: Layer[] = [];
let listening = false;
// The return trip after a back press that closed a layer: its popstate is ours alone.
let restoring = false;

type NavigationEntries = { currentEntry?: { index: number } | null };
const entryIndex = (): number | undefined =>
  (globalThis as { navigation?: NavigationEntries }).navigation?.currentEntry?.index;
let indexWhenOpened: number | undefined;

/**
 * Runs before the navigator's own listener (capture on window fires first) and keeps it from
 * seeing the press: the browser has already stepped back, so the step is undone once the layer
 * is closed, leaving the screen and its address where they were.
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

function push(layer: Layer): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  if (layers.length === 0) indexWhenOpened = entryIndex();
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** While `open`, a browser back press calls onBack instead of leaving the screen. No effect on phones. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return;
    return push({ close: () => latest.current() });
  }, [open]);
}
