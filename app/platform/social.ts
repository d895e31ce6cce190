// QQ and WeChat sign-in and the share board. While the social native module is absent, a
// development build (and a build made with EXPO_PUBLIC_DEV_STAND_INS=1) walks through them with
// stand-ins (socialStandIn.ts); a release build says that they are not available. The condition
// is written out at each use so that the bundler drops the stand-ins from a release bundle.
import { NativeModules } from 'react-native';
import type { SocialPlatform } from './standIn';
import { toast } from './toast';

export type { SocialPlatform };
export type AuthData = { openid?: string; screen_name?: string };
export type AuthCallback = (code: number, data: AuthData, message: string) => void;
export type ShareCallback = (code: number, message: string) => void;

/** Names of the share board's platform numbers. */
export const sharePlatformNames: Record<number, string> = { 0: 'QQ', 2: '微信', 3: '微信朋友圈', 4: 'QQ空间' };

/** What a build without the module says instead. */
export const AUTH_UNAVAILABLE = '当前版本暂不支持该登录方式';
export const SHARE_UNAVAILABLE = '当前版本暂不支持分享';

/** The codes the module reports; every code but AUTH_OK means nothing changed. */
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
    if (__DEV__ || process.env.EXPO_PUBLIC_DEV_STAND_INS === '1') {
      void import('./socialStandIn').then((m) => m.standInAuth(platform, callback));
      return;
    }
    toast.show(AUTH_UNAVAILABLE);
    callback(AUTH_CANCELLED, {}, AUTH_UNAVAILABLE);
  },

  /** Shows the share board for a link on the given platforms; the callback reports how it ended. */
  shareboard(text: string, pictureUrl: string, linkUrl: string, title: string, platforms: number[], callback: ShareCallback): void {
    const mod = native('shareboard');
    if (mod) {
      mod.shareboard(text, pictureUrl, linkUrl, title, platforms, callback);
      return;
    }
    if (__DEV__ || process.env.EXPO_PUBLIC_DEV_STAND_INS === '1') {
      void import('./socialStandIn').then((m) => m.standInShare(text, pictureUrl, linkUrl, title, platforms, callback));
      return;
    }
    toast.show(SHARE_UNAVAILABLE);
    callback(SHARE_CANCELLED, SHARE_UNAVAILABLE);
  },
};
