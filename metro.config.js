// Expo's bundler settings, with four changes for the web build:
// - react-native-web's RefreshControl draws nothing and never refreshes, so every use of it
//   (FlatList's onRefresh included) gets the app's own pull gesture instead;
// - expo-image is the app's own small picture component (an <img> in a View, which also hides
//   unlabelled, decorative pictures from screen readers);
// - Dimensions reports the centred phone column as the window on a wider screen;
// - a list's cell skips a render when nothing it draws has changed, as React Native's own does.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const app = (...parts) => path.join(__dirname, 'app', ...parts);
const imageWrapper = app('platform', 'expoImage.web.tsx');

// react-native-web's modules and what the web build uses instead. A replacement may import the
// module it replaces.
const webReplacements = [
  { replaced: path.join('react-native-web', 'dist', 'exports', 'RefreshControl', 'index.js'), by: app('platform', 'webRefreshControl.tsx') },
  { replaced: path.join('react-native-web', 'dist', 'exports', 'Dimensions', 'index.js'), by: app('platform', 'webDimensions.ts') },
  {
    replaced: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'VirtualizedList', 'VirtualizedListCellRenderer.js'),
    by: app('platform', 'webCellRenderer.ts'),
  },
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath !== imageWrapper) {
    return { type: 'sourceFile', filePath: imageWrapper };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const replacement = webReplacements.find((r) => resolved.filePath.endsWith(r.replaced) && context.originModulePath !== r.by);
  return replacement ? { type: 'sourceFile', filePath: replacement.by } : resolved;
};

module.exports = config;
