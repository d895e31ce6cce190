import { confirm } from '../../platform/dialog';

/**
 * The "提示" dialog as a promise: true for "确定", false for "取消". A press guard around
 * `await confirmed(...)` and the request then holds its button from the tap to the answer,
 * so a second tap cannot queue a second dialog for the same action.
 */
export const confirmed = (message: string): Promise<boolean> =>
  new Promise((resolve) => confirm(message, () => resolve(true), () => resolve(false)));
