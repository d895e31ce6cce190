// Imperative toasts backed by one host at the root (ToastHost), so they work alike on phones and the web.
// One toast at a time: a new one replaces the shown one.
// TODO(platform): host implementation
export type ToastState = { text: string; loading: boolean } | null;

type Listener = (s: ToastState) => void;
let listener: Listener | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

export function setToastListener(l: Listener | null): void {
  listener = l;
}

function put(s: ToastState, seconds?: number): void {
  if (timer) clearTimeout(timer);
  timer = null;
  listener?.(s);
  if (s && seconds !== undefined) timer = setTimeout(() => put(null), seconds * 1000);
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
