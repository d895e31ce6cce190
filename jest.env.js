// The settings every test run sees, whatever the developer's shell holds.
module.exports = {
  EXPO_PUBLIC_SERVER_ROOT: 'http://shop.test/',
  EXPO_PUBLIC_IMAGE_ROOT: 'http://img.shop.test/',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx-test-app',
  EXPO_PUBLIC_SHARE_PICTURE_URL: 'http://img.shop.test/share.png',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'http://chat.shop.test/',
  // The stand-ins come with __DEV__ (true under jest); a test of a release build sets it false.
  EXPO_PUBLIC_DEV_STAND_INS: '',
};
