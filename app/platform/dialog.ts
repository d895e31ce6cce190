// The "提示" confirmation dialog, backed by one DialogHost at the root.
// React Native's Alert does nothing on the web, so the app never uses it.
export type DialogRequest = { message: string; onOk: () => void; onCancel?: () => void };

type Listener = (d: DialogRequest | null) => void;
let listener: Listener | null = null;

export function setDialogListener(l: Listener | null): void {
  listener = l;
}

/** Asks with the buttons "取消" and "确定"; a tap outside does not dismiss it. */
export function confirm(message: string, onOk: () => void, onCancel?: () => void): void {
  listener?.({ message, onOk, onCancel });
}
