// Metro: the expo defaults plus the wasm asset that expo-sqlite's web worker loads.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The sandbox, end-to-end tests and benchmarks never go into the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
module.exports = config;
