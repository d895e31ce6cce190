// Expo's bundler settings, with two changes: module functions compiled as their script streams in
// (below), and for the web build: `expo-image` is the app's own small
// picture component (an <img> in a View, which also hides unlabelled, decorative pictures from
// screen readers); expo-image's own web form is several times its size and sits on the first
// screen's path. The files it stands in for are pinned (scripts/replacedModules.js): a changed
// expo-image stops the build.
const { readdirSync } = require('node:fs');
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

// Phones: in the files below, an import runs on the first use of what it imports rather than as the
// file is loaded (Metro's inline requires, kept off everywhere else by a block list of every other
// file). Each of them is on the first screen's path and uses those imports only in effects and
// callbacks (the session's store, the account and member services, the hosts' stores and the
// event bus), so the first screen is drawn without running them. The start order stays as it was
// for every other file, and for these the modules they defer keep nothing that another module
// needs set up at start: each is a store or a service that does its work when first called.
// The web build keeps its order (it splits its code in chunks instead).
const FIRST_USE_IMPORTS = [
  'app/services/session.ts',
  'app/hooks/useSession.ts',
  'app/components/CartBadge.tsx',
  'app/screens/mall/IndexView.tsx',
  'app/components/PromoCarousel.tsx',
  'app/hooks/useTopic.ts',
  'app/navigation/ScreenBar.tsx',
  'app/components/TabBar.tsx',
  'app/platform/DialogHost.tsx',
  'app/components/DevStandInSlot.tsx',
  'app/platform/ToastHost.tsx',
  'app/navigation/requiresUser.tsx',
  'app/hooks/useCall.ts',
].map((file) => path.join(__dirname, file));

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
  if (options.platform === 'web') return upstreamOptions;
  phoneBlockList ??= everyFileBut(new Set(FIRST_USE_IMPORTS));
  return { ...upstreamOptions, transform: { ...upstreamOptions.transform, inlineRequires: { blockList: phoneBlockList } } };
};

module.exports = config;
