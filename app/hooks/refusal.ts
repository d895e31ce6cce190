// What a refused action says. Loads stay silent; an action the user pressed that the server
// refused shows why: the design's own toast for that status where it has one, else the answer's msg.
import { toast } from '../platform/toast';
import { refusalMsg, statusOf } from '../services/records';
import { SESSION_GONE_MSG } from '../services/session';

/** Shown for a second when an action the user pressed could not reach the server. */
export const NETWORK_TOAST = '网络异常';

/** Texts the design gives by status. */
export type OwnToasts = Readonly<Partial<Record<number, string>>>;

/**
 * The text of a refusal: the design's text for its status, else the answer's `msg` when it is a
 * text; undefined says nothing. "请先登录" stays unsaid: the sign-out that follows says it.
 */
export function refusalText(answer: unknown, own: OwnToasts = {}): string | undefined {
  const designed = own[statusOf(answer)];
  if (designed !== undefined) return designed;
  const msg = refusalMsg(answer);
  return msg === SESSION_GONE_MSG ? undefined : msg;
}

/** Toasts the refusal for a second, when it says anything. */
export function showRefusal(answer: unknown, own?: OwnToasts): void {
  const text = refusalText(answer, own);
  if (text !== undefined) toast.show(text, 1);
}

/** The failure branch of a pressed action: the request never got an answer. */
export const showNetworkFailure = (): void => toast.show(NETWORK_TOAST, 1);
