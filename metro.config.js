// Expo's bundler settings, with three changes for the web build:
// - react-native-web's RefreshControl draws nothing and never refreshes, so every use of it
//   (FlatList's onRefresh included) gets the app's own pull gesture instead;
// - expo-image is the app's own small picture component (an <img> in a View, which also hides
//   unlabelled, decorative pictures from screen readers);
// - Dimensions reports the centred phone column as the window on a wider screen;
// - a list's cell skips a render when nothing it draws has changed, as React Native's own does.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const webRefreshControl = path.join(__dirname, 'app', 'platform', 'webRefreshControl.tsx');
const replaced = path.join('react-native-web', 'dist', 'exports', 'RefreshControl', 'index.js');

const imageWrapper = path.join(__dirname, 'app', 'platform', 'expoImage.web.tsx');

const webDimensions = path.join(__dirname, 'app', 'platform', 'webDimensions.ts');
const measuredDimensions = path.join('react-native-web', 'dist', 'exports', 'Dimensions', 'index.js');

const webCellRenderer = path.join(__dirname, 'app', 'platform', 'webCellRenderer.ts');
const listCellRenderer = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'VirtualizedList', 'VirtualizedListCellRenderer.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath !== imageWrapper) {
    return { type: 'sourceFile', filePath: imageWrapper };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(replaced)) {
    return { type: 'sourceFile', filePath: webRefreshControl };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(measuredDimensions) &&
    context.originModulePath !== webDimensions
  ) {
    return { type: 'sourceFile', filePath: webDimensions };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(listCellRenderer) &&
    context.originModulePath !== webCellRenderer
  ) {
    return { type: 'sourceFile', filePath: webCellRenderer };
  }
  return resolved;
};

module.exports = config;
