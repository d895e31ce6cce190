// Bundles the app from the repository root for the countdown benchmark. PERF_VARIANT swaps the
// hundredths ticker for the form the benchmark compares against (naive: React state every 10 ms);
// everything else is the app's own code.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

const tickers = { naive: 'NaiveHundredthsTicker.tsx' };
const tickerImport = /(^|\/)HundredthsTicker$/;
const swapped = tickers[process.env.PERF_VARIANT ?? ''];
if (swapped) {
  const file = path.join(__dirname, swapped);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    tickerImport.test(moduleName) && !context.originModulePath.startsWith(__dirname)
      ? { type: 'sourceFile', filePath: file }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
