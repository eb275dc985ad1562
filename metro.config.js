// Expo's default Metro setup. The benchmark (tools/bench) builds its own pages through two switches
// that only it sets: BENCH_ENTRY bundles another entry file in place of index.ts, and BENCH_PROFILE=1
// swaps in React DOM's profiling renderer so <Profiler> reports commits in a production bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build loads the app font as woff2 files.
config.resolver.assetExts.push('woff2');

const benchEntry = process.env.BENCH_ENTRY ? path.resolve(__dirname, process.env.BENCH_ENTRY) : undefined;
const benchProfile = process.env.BENCH_PROFILE === '1';

const appEntry = path.join(__dirname, 'index.ts');
// The grid's list library ships CommonJS, whose require('react-native') keeps every export of the
// browser's react-native in the bundle; from its own TypeScript sources the unused ones are left out.
const listSources = require.resolve('@shopify/flash-list/src/index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (benchProfile && moduleName === 'react-dom/client') {
    return context.resolveRequest(context, 'react-dom/profiling', platform);
  }
  if (platform === 'web' && moduleName === '@shopify/flash-list') return { type: 'sourceFile', filePath: listSources };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (benchEntry && resolution.type === 'sourceFile' && resolution.filePath === appEntry) {
    return { type: 'sourceFile', filePath: benchEntry };
  }
  return resolution;
};

module.exports = config;
