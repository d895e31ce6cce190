// The "提示" confirmation dialog, backed by one DialogHost at the root.
// React Native's Alert does nothing on the web, so the app never uses it.
export type DialogRequest = { message: string; onOk: () => void; onCancel?: () => void };

type Listener = (d: DialogRequest | null) => void;

// Asks that arrive while one is open wait their turn, so no caller's answer is lost.
let queue: DialogRequest[] = [];
const listeners = new Set<Listener>();
let single: Listener | null = null;

const head = (): DialogRequest | null => queue[0] ?? null;
const notify = (): void => listeners.forEach((l) => l(head()));

/** Follows the dialog to show; the listener gets the current one at once. Returns the unsubscribe. */
export function subscribeDialog(l: Listener): () => void {
  listeners.add(l);
  l(head());
  return () => {
    listeners.delete(l);
  };
}

/** One-listener form of subscribeDialog: a new listener replaces the previous one, null removes it. */
export function setDialogListener(l: Listener | null): void {
  if (single) listeners.delete(single);
  single = l;
  if (l) subscribeDialog(l);
}

/** Closes the shown dialog with the user's answer, then runs that answer's callback. */
export function answerDialog(request: DialogRequest, ok: boolean): void {
  if (head() !== request) return; // a second tap on a closing dialog
  queue = queue.slice(1);
  notify();
  if (ok) request.onOk();
  else request.onCancel?.();
}

/** Asks with the buttons "取消" and "确定"; a tap outside does not dismiss it. */
export function confirm(message: string, onOk: () => void, onCancel?: () => void): void {
  queue = [...queue, { message, onOk, onCancel }];
  if (queue.length === 1) notify();
}
