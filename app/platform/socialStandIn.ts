// DEVELOPMENT STAND-INS of QQ and WeChat sign-in ("模拟登录") and of the share board ("模拟分享").
// Only builds with stand-ins load this module (see social.ts); a release bundle does not contain it.
import { askStandIn, type SocialPlatform } from './standIn';
import { AUTH_CANCELLED, AUTH_OK, SHARE_CANCELLED, SHARE_DONE, type AuthCallback, type AuthData, type ShareCallback } from './social';

/** The stand-in's signed-in users: the same on every run, so the local server finds the account again. */
export const devAuthUsers: Record<SocialPlatform, Required<AuthData>> = {
  0: { openid: 'dev-qq-openid-0001', screen_name: 'QQ用户' },
  2: { openid: 'dev-wx-openid-0001', screen_name: '微信用户' },
};

export function standInAuth(platform: SocialPlatform, callback: AuthCallback): void {
  void askStandIn({ kind: 'auth', platform }).then((choice) => {
    if (choice === 'ok') callback(AUTH_OK, { ...devAuthUsers[platform] }, '模拟授权成功');
    else callback(AUTH_CANCELLED, {}, '用户取消授权');
  });
}

export function standInShare(text: string, pictureUrl: string, linkUrl: string, title: string, platforms: number[], callback: ShareCallback): void {
  void askStandIn({ kind: 'share', text, pictureUrl, linkUrl, title, platforms: [...platforms] }).then((choice) => {
    if (choice === 'ok') callback(SHARE_DONE, '模拟分享完成');
    else callback(SHARE_CANCELLED, '取消分享');
  });
}
