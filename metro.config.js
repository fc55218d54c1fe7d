// Metro: the expo defaults plus the wasm asset that expo-sqlite's web worker loads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The sandbox, end-to-end tests and benchmarks of this project never go into the app bundle.
const escapeRegExp = (text) => text.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
const devOnly = ['sandbox', 'e2e', 'bench'].map(
  (dir) => new RegExp(`^${escapeRegExp(path.join(__dirname, dir))}[\\\\/]`),
);
const defaults = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : []),
  ...devOnly,
];

module.exports = config;
