// Tests run the platform layer's web forms: the scriptable stand-ins and the payment sheet. A phone
// form (`*.native.ts`) is reached only by a test that imports it by its full name. Everything else
// keeps the resolution of its Jest project (iOS files first in the React Native project).
const path = require('node:path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const PLATFORM_DIR = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const WEB_EXTENSIONS = ['.web.ts', '.web.tsx'];

module.exports = (request, options) => {
  const intoPlatformLayer =
    (request.startsWith('.') || path.isAbsolute(request)) &&
    path.resolve(options.basedir, request).startsWith(PLATFORM_DIR);
  if (!intoPlatformLayer) return reactNativeResolver(request, options);
  return reactNativeResolver(request, { ...options, extensions: [...WEB_EXTENSIONS, ...options.extensions] });
};
