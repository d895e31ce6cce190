import type { ExpoConfig } from 'expo/config';

// Settings (server root, picture root, app ids) are not part of this file: the app reads them
// from EXPO_PUBLIC_* variables at build time (see app/settings.ts and .env.example).
const config: ExpoConfig = {
  name: 'Vendaro',
  slug: 'vendaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/assets/image/logo.png',
  userInterfaceStyle: 'light',
  scheme: 'vendaro',
  android: {
    package: 'com.vendaro.shop',
  },
  ios: {
    bundleIdentifier: 'com.vendaro.shop',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vendaro',
    shortName: 'Vendaro',
    lang: 'zh-CN',
    themeColor: '#E4393C',
    favicon: './app/assets/image/logo.png',
  },
  plugins: [
    [
      'expo-image-picker',
      {
        photosPermission: '允许访问相册，以便上传头像和晒单图片',
        cameraPermission: '允许使用相机，以便拍摄头像和晒单图片',
      },
    ],
    // A taken photo is also saved to the album: write access, pictures only.
    [
      'expo-media-library',
      {
        photosPermission: '允许访问相册，以便上传头像和晒单图片',
        savePhotosPermission: '允许将拍摄的照片保存到相册',
        granularPermissions: ['photo'],
      },
    ],
  ],
};

export default config;
