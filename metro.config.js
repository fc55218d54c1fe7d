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

// A web bundle runs a module's code where its exports are first used rather than all of it before the
// first view: most of the app's modules are not needed to draw the first screen, and their code and
// styles then wait until a page reads them. Code that must run at start-up is called from it.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
