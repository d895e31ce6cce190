// Imperative toasts backed by one host at the root (ToastHost), so they work alike on phones and the web.
// One toast at a time: a new one replaces the shown one, and its timer with it.
import { shownValue } from './hostState';

export type ToastState = { text: string; loading: boolean } | null;

const shown = shownValue<NonNullable<ToastState>>();
let timer: ReturnType<typeof setTimeout> | null = null;

/** Follows the shown toast; the listener gets the current one at once. Returns the unsubscribe. */
export const subscribeToast = shown.subscribe;

/** The toast shown now (null when none). */
export const currentToast = shown.current;

/** One-listener form of subscribeToast: a new listener replaces the previous one, null removes it. */
export const setToastListener = shown.setListener;

function put(s: ToastState, seconds?: number): void {
  if (timer) clearTimeout(timer);
  timer = null;
  shown.set(s);
  if (s && seconds !== undefined) {
    timer = setTimeout(() => put(null), Math.max(0, seconds) * 1000);
  }
}

export const toast = {
  /** Shows text for the given seconds (1 when not given). */
  show(text: string, seconds = 1): void {
    put({ text, loading: false }, seconds);
  },
  /** Shows a spinner with text until hide() or the next toast. */
  loading(text = ''): void {
    put({ text, loading: true });
  },
  hide(): void {
    put(null);
  },
};

/**
 * Shows the loading toast while a request runs and hides it once the request settles, either
 * way, before the caller's own handlers run (so a toast they show stays). A toast that replaced
 * the loading one meanwhile is left alone.
 */
export function withLoading<T>(request: Promise<T>, text = ''): Promise<T> {
  toast.loading(text);
  const loading = shown.current();
  const hide = () => {
    if (shown.current() === loading) toast.hide();
  };
  return request.then(
    (answer) => {
      hide();
      return answer;
    },
    (e: unknown) => {
      hide();
      throw e;
    },
  );
}
