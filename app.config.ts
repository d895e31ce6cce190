import type { ExpoConfig } from 'expo/config';

// Settings (server root, picture root, app ids) are not part of this file: the app reads them
// from EXPO_PUBLIC_* variables at build time (see app/settings.ts and .env.example).
const config: ExpoConfig = {
  name: 'Vendaro',
  slug: 'vendaro',
  version: '1.0.0',
  orientation: 'portrait',
  // Drawn by scripts/icons.ts: 1024×1024 without an alpha channel, as the stores want it.
  icon: './app/assets/store/icon.png',
  // Applied on Android through expo-system-ui.
  userInterfaceStyle: 'light',
  scheme: 'vendaro',
  android: {
    package: 'com.vendaro.shop',
    adaptiveIcon: {
      foregroundImage: './app/assets/store/adaptive-foreground.png',
      backgroundImage: './app/assets/store/adaptive-background.png',
    },
    // The template's overlay permission (kept by the debug manifest for the developer menu), and
    // the vibration and audio that nothing here uses.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE', 'android.permission.RECORD_AUDIO'],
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
      'expo-splash-screen',
      {
        image: './app/assets/store/splash.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#E4393C',
      },
    ],
    'expo-system-ui',
    // Pictures only: no video, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: '允许访问相册，以便上传头像和晒单图片',
        cameraPermission: '允许使用相机，以便拍摄头像和晒单图片',
        microphonePermission: false,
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
