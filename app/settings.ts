// Settings of the build, from EXPO_PUBLIC_* variables (see .env.example). Each is read as a literal
// process.env.EXPO_PUBLIC_X so that Expo writes its value into the bundle.

const text = (v: string | undefined): string => (v ?? '').trim();

/** Service paths are appended to the root unchanged, so it must end with "/". */
const withSlash = (root: string): string => (root === '' || root.endsWith('/') ? root : `${root}/`);

/** Root URL of the shop server, ending with "/"; "" when not set. */
export const ServerRoot: string = withSlash(text(process.env.EXPO_PUBLIC_SERVER_ROOT));
/** Root URL of the picture server (placeholder pictures before data arrives). */
export const ImageRoot: string = text(process.env.EXPO_PUBLIC_IMAGE_ROOT);
/** The application id registered with the WeChat-pay module. */
export const WechatAppId: string = text(process.env.EXPO_PUBLIC_WECHAT_APP_ID);
/** The picture of the invitation share board. */
export const SharePictureUrl: string = text(process.env.EXPO_PUBLIC_SHARE_PICTURE_URL);
/** The outside live-chat page of customer service. */
export const LiveChatUrl: string = text(process.env.EXPO_PUBLIC_LIVE_CHAT_URL);

/**
 * The variables the build lacks and the app cannot run without. Without a server root every
 * request would go nowhere, so the app shows these names at start instead of its screens.
 */
export function missingSettings(): string[] {
  return ServerRoot === '' ? ['EXPO_PUBLIC_SERVER_ROOT'] : [];
}
