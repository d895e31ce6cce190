// Requests the platform layer puts to the user through DevStandInHost: the development stand-ins of
// the payment and social modules, which this build does not have, and the picture chooser.
// Requests that arrive while one is shown wait their turn; each one is answered exactly once.
import { queued } from './hostState';

/** The two ways a goods order is paid. */
export type PayWay = 'alipay' | 'wxpay';
export type SocialPlatform = 0 | 2;

export type StandInAsk =
  | { kind: 'pay'; way: PayWay; msg: unknown; /** WeChat's registered app id, shown to tell a missing registration */ appId?: string }
  | { kind: 'auth'; platform: SocialPlatform }
  | { kind: 'share'; text: string; pictureUrl: string; linkUrl: string; title: string; platforms: number[] }
  | { kind: 'chooser' };

/** 'ok' is the confirming button of a stand-in ("支付成功", "授权", "完成"); the chooser answers with its row. */
export type StandInChoice = 'ok' | 'cancel' | 'camera' | 'library';

export type StandInRequest = StandInAsk & { readonly settle: (choice: StandInChoice) => void };

const asks = queued<StandInRequest>();

export const subscribeStandIn = asks.subscribe;

/** Shows the request (after any shown before it) and resolves with the user's answer. */
export function askStandIn(ask: StandInAsk): Promise<StandInChoice> {
  return new Promise((resolve) => asks.add({ ...ask, settle: resolve }));
}

/** Closes the shown request with the user's answer. A second answer to the same request is ignored. */
export function answerStandIn(request: StandInRequest, choice: StandInChoice): void {
  if (asks.take(request)) request.settle(choice);
}
