// Imperative toasts backed by one host at the root (ToastHost), so they work alike on phones and the web.
// One toast at a time: a new one replaces the shown one, and its timer with it.
export type ToastState = { text: string; loading: boolean } | null;

type Listener = (s: ToastState) => void;

let current: ToastState = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();
// The slot setToastListener fills, kept apart so replacing it never drops a subscribed host.
let single: Listener | null = null;

/** Follows the shown toast; the listener gets the current one at once. Returns the unsubscribe. */
export function subscribeToast(l: Listener): () => void {
  listeners.add(l);
  l(current);
  return () => {
    listeners.delete(l);
  };
}

/** The toast shown now (null when none). */
export function currentToast(): ToastState {
  return current;
}

/** One-listener form of subscribeToast: a new listener replaces the previous one, null removes it. */
export function setToastListener(l: Listener | null): void {
  if (single) listeners.delete(single);
  single = l;
  if (l) subscribeToast(l);
}

function put(s: ToastState, seconds?: number): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = s;
  listeners.forEach((l) => l(s));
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
  const shown = current;
  const hide = () => {
    if (current === shown) toast.hide();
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
