// Expo's bundler settings, with two changes: module functions compiled as their script streams in
// (below), and for the web build: `expo-image` is the app's own small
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

// Function arguments in parentheses (terser's wrap_func_args): V8 compiles a parenthesised function
// as the script streams in, off the main thread, instead of on its first call. The bundler wraps
// every module in such an argument, and the modules of the first screen all run at start.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, wrap_func_args: true },
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-image' && context.originModulePath !== imageWrapper) {
    return { type: 'sourceFile', filePath: imageWrapper };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
