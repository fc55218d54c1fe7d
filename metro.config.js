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
// The way from a goods list to a paid order is the exception: its pages come in chunks fetched when
// the main thread is idle (the goods list, the goods page and the cart after the first screen, the
// confirmation and payment once a page leading there shows), and their modules read their imports
// as they run, so picking a fetched page readies its whole code (views, styles, state holders) in
// that idle moment rather than in the tap that opens it. Other pages keep the rule, which keeps
// their code out of a start's memory until they are opened.
const fs = require('node:fs');
const readiedPages = [
  'src/pages/category/subpages/goods_details',
  'src/pages/category/subpages/list',
  'src/pages/cart',
  'src/pages/business_deal',
  'src/pages/address',
].map((dir) => path.join(__dirname, dir));
function readiedModules() {
  const files = {};
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files[file] = true;
    }
  };
  readiedPages.forEach(walk);
  return files;
}

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: { blockList: readiedModules() } } };
};

module.exports = config;
