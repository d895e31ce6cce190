// Imported first by the service tests: the settings are read when their module loads.
process.env.EXPO_PUBLIC_SERVER_ROOT ??= 'http://shop.test/';
process.env.EXPO_PUBLIC_WECHAT_APP_ID ??= 'wx-test-app';

export const root = (): string => process.env.EXPO_PUBLIC_SERVER_ROOT as string;
