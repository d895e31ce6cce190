// QQ and WeChat sign-in and the share board. This build carries no social native module: while it
// is absent, DEVELOPMENT STAND-IN dialogs ("模拟登录", "模拟分享") take its place, so that social
// sign-in and sharing can be walked through on any platform.
import { NativeModules } from 'react-native';
import { askStandIn, type SocialPlatform } from './standIn';

export type { SocialPlatform };
export type AuthData = { openid?: string; screen_name?: string };
export type AuthCallback = (code: number, data: AuthData, message: string) => void;
export type ShareCallback = (code: number, message: string) => void;

/** Names of the share board's platform numbers. */
export const sharePlatformNames: Record<number, string> = { 0: 'QQ', 2: '微信', 3: '微信朋友圈', 4: 'QQ空间' };

/** The stand-in's signed-in users: the same on every run, so the local server finds the account again. */
export const devAuthUsers: Record<SocialPlatform, Required<AuthData>> = {
  0: { openid: 'dev-qq-openid-0001', screen_name: 'QQ用户' },
  2: { openid: 'dev-wx-openid-0001', screen_name: '微信用户' },
};

/** The codes the stand-in reports; every code but AUTH_OK means nothing changed. */
export const AUTH_OK = 0;
export const AUTH_CANCELLED = 200;
export const SHARE_DONE = 200;
export const SHARE_CANCELLED = -1;

type SocialNative = {
  auth(platform: SocialPlatform, callback: AuthCallback): void;
  shareboard(text: string, pictureUrl: string, linkUrl: string, title: string, platforms: number[], callback: ShareCallback): void;
};

function native(method: keyof SocialNative): SocialNative | undefined {
  const mod: unknown = (NativeModules as Record<string, unknown>).SocialModule;
  return typeof mod === 'object' && mod !== null && typeof (mod as Record<string, unknown>)[method] === 'function'
    ? (mod as SocialNative)
    : undefined;
}

export const SocialModule = {
  /** Signs in through QQ (0) or WeChat (2); code 0 carries the user's openid and screen_name. */
  auth(platform: SocialPlatform, callback: AuthCallback): void {
    const mod = native('auth');
    if (mod) {
      mod.auth(platform, callback);
      return;
    }
    void askStandIn({ kind: 'auth', platform }).then((choice) => {
      if (choice === 'ok') callback(AUTH_OK, { ...devAuthUsers[platform] }, '模拟授权成功');
      else callback(AUTH_CANCELLED, {}, '用户取消授权');
    });
  },

  /** Shows the share board for a link on the given platforms; the callback reports how it ended. */
  shareboard(text: string, pictureUrl: string, linkUrl: string, title: string, platforms: number[], callback: ShareCallback): void {
    const mod = native('shareboard');
    if (mod) {
      mod.shareboard(text, pictureUrl, linkUrl, title, platforms, callback);
      return;
    }
    void askStandIn({ kind: 'share', text, pictureUrl, linkUrl, title, platforms: [...platforms] }).then((choice) => {
      if (choice === 'ok') callback(SHARE_DONE, '模拟分享完成');
      else callback(SHARE_CANCELLED, '取消分享');
    });
  },
};
