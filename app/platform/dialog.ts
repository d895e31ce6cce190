// The "提示" confirmation dialog, backed by one DialogHost at the root.
// React Native's Alert does nothing on the web, so the app never uses it.
import { queued } from './hostState';

export type DialogRequest = { message: string; onOk: () => void; onCancel?: () => void };

const asks = queued<DialogRequest>();

/** Follows the dialog to show; the listener gets the current one at once. Returns the unsubscribe. */
export const subscribeDialog = asks.subscribe;

/** One-listener form of subscribeDialog: a new listener replaces the previous one, null removes it. */
export const setDialogListener = asks.setListener;

/** Closes the shown dialog with the user's answer, then runs that answer's callback. */
export function answerDialog(request: DialogRequest, ok: boolean): void {
  if (!asks.take(request)) return;
  if (ok) request.onOk();
  else request.onCancel?.();
}

/** Asks with the buttons "取消" and "确定"; a tap outside does not dismiss it. */
export function confirm(message: string, onOk: () => void, onCancel?: () => void): void {
  asks.add({ message, onOk, onCancel });
}
