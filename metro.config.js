// Expo's bundler settings, with three changes: module functions compiled as their script streams
// in (below); on phones, some files of the first screen run their imports on first use (below);
// and for the web build: `expo-image` is the app's own small
// picture component (an <img> in a View, which also hides unlabelled, decorative pictures from
// screen readers); expo-image's own web form is several times its size and sits on the first
// screen's path. The files it stands in for are pinned (scripts/replacedModules.js): a changed
// expo-image stops the build.
const { existsSync, readdirSync } = require('node:fs');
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

// Phones: in the files below, a named import runs when what it names is first used, not when the
// file is loaded (Metro's inline requires; a default import stays as written). Each of them is on
// the first screen's path and uses some of its imports only in effects and callbacks (the session's
// store, the account and member services, the toast, dialog and stand-in stores, the event bus, the
// navigation topics), so those modules run after the home page is drawn, when its first effects or
// a press ask for them. Why the start order stays safe: an import used while drawing still runs
// before its first use; the modules put off are stores and services with no set-up at load that
// another module relies on; every other file (the entry with the home page's first requests, the
// packages) is in the block list and runs its imports as written. The web build is left as it is. A
// file added while the bundler runs is not in the block list until it is started again.
const FIRST_USE_IMPORTS = [
  'app/services/session.ts',
  'app/hooks/useSession.ts',
  'app/hooks/useCall.ts',
  'app/hooks/useTopic.ts',
  'app/components/CartBadge.tsx',
  'app/components/PromoCarousel.tsx',
  'app/components/TabBar.tsx',
  'app/components/DevStandInSlot.tsx',
  'app/platform/DialogHost.tsx',
  'app/platform/ToastHost.tsx',
  'app/screens/mall/IndexView.tsx',
  'app/navigation/ScreenBar.tsx',
  'app/navigation/requiresUser.tsx',
].map((file) => {
  const absolute = path.join(__dirname, file);
  // A renamed file would silently lose the setting.
  if (!existsSync(absolute)) throw new Error(`metro.config.js: ${file} (FIRST_USE_IMPORTS) does not exist`);
  return absolute;
});

/** Every file of the project (node_modules included) but those: the files whose requires stay as written. */
function everyFileBut(inlined) {
  const blockList = {};
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === '.git') continue;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (!inlined.has(file)) blockList[file] = true;
    }
  };
  walk(__dirname);
  return blockList;
}

let phoneBlockList;
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstreamOptions = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'android' && options.platform !== 'ios') return upstreamOptions;
  phoneBlockList ??= everyFileBut(new Set(FIRST_USE_IMPORTS));
  return { ...upstreamOptions, transform: { ...upstreamOptions.transform, inlineRequires: { blockList: phoneBlockList } } };
};

module.exports = config;
