// Expo's bundler settings, with one change for the web build: `expo-image` is the app's own small
// picture component (an <img> in a View, which also hides unlabelled, decorative pictures from
// screen readers); expo-image's own web form is several times its size and sits on the first
// screen's path. The files it stands in for are pinned (scripts/replacedModules.js): a changed
// expo-image stops the build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { checkReplaced } = require('./scripts/replacedModules');

checkReplaced(path.join(__dirname, 'node_modules'));

const config = getDefaultConfig(__dirname);

const imageWrapper = path.join(__dirname, 'app', 'platform', 'expoImage.web.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath !== imageWrapper) {
    return { type: 'sourceFile', filePath: imageWrapper };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
