// The browser's back button closes an open bottom panel or dialog before it leaves the screen,
// as the phone's back key does (Modal's onRequestClose covers the phones).
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useLatest } from './useLatest';

type Layer = { close: () => void };

// Open layers, the newest last; only the newest answers a back press.
const layers: Layer[] = [];
// The return trip after a back press that closed a layer: its popstate is ours alone, and what
// was pressed for runs once it is back (so the navigator writes the address of the right entry).
let restoring: (() => void) | null = null;

// The entry the app puts under its first page (see seedFirstEntry), so a back on the first page
// stays in the page, where a layer or the tab host can answer it.
const GUARD = 'appFirstEntryGuard';

/**
 * What the screen under everything does with a back that reached the guard entry: stay, with what
 * to do once the page is back on its entry; 'leave' goes on out; 'pass' lets the navigator take it.
 */
export type RootBack = () => (() => void) | 'leave' | 'pass';
let rootBack: RootBack | null = null;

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
    const after = restoring;
    restoring = null;
    event.stopImmediatePropagation();
    after();
    return;
  }
  const top = layers[layers.length - 1];
  if (!top) {
    onRootBack(event);
    return;
  }
  event.stopImmediatePropagation();
  layers.pop();
  const now = entryIndex();
  // Where the browser says how far it moved (Chromium), undo exactly that; else it was one back.
  const delta = now !== undefined && indexWhenOpened !== undefined ? indexWhenOpened - now : 1;
  if (delta !== 0) {
    restoring = () => undefined;
    window.history.go(delta);
  }
  top.close();
}

function onRootBack(event: PopStateEvent): void {
  const atGuard = (event.state as Record<string, unknown> | null)?.[GUARD] === true;
  if (!atGuard || !rootBack) return;
  const answer = rootBack();
  if (answer === 'pass') return;
  event.stopImmediatePropagation();
  if (answer === 'leave') window.history.back();
  else {
    restoring = answer;
    window.history.go(1);
  }
}

/**
 * Puts an entry under the page the app opened on: the address of the screen under it (a screen
 * opened by address sits above its parent) or, without one, the same address. Called once,
 * before the navigator reads the address. No effect on phones.
 */
export function seedFirstEntry(parentPath: string | undefined): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const here = window.location.pathname + window.location.search + window.location.hash;
  if ((window.history.state as Record<string, unknown> | null)?.[GUARD] === true) return;
  window.history.replaceState({ [GUARD]: true }, '', parentPath ?? here);
  window.history.pushState(null, '', here);
}

/** The handler of a back that reached the entry under the first page with no layer open. */
export function setRootBack(handler: RootBack | null): void {
  rootBack = handler;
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
