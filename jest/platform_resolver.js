// Tests run the platform layer's web forms: the scriptable stand-ins and the payment sheet. A phone
// form (`*.native.ts`) is reached only by a test that imports it by its full name. Everything else
// keeps the resolution of its Jest project (iOS files first in the React Native project).
const path = require('node:path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const PLATFORM_DIR = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const WEB_EXTENSIONS = ['.web.ts', '.web.tsx'];

// Worklets' files for a phone need its native part; under Jest its other forms are taken, as its
// own Jest resolver does.
function withoutNativeFormsForWorklets(request, options) {
  if (!options.basedir.includes('react-native-worklets') && !request.includes('react-native-worklets'))
    return options;
  return { ...options, extensions: options.extensions.filter((ext) => !ext.includes('native')) };
}

module.exports = (request, given) => {
  const options = withoutNativeFormsForWorklets(request, given);
  const intoPlatformLayer =
    (request.startsWith('.') || path.isAbsolute(request)) &&
    path.resolve(options.basedir, request).startsWith(PLATFORM_DIR);
  if (!intoPlatformLayer) return reactNativeResolver(request, options);
  return reactNativeResolver(request, { ...options, extensions: [...WEB_EXTENSIONS, ...options.extensions] });
};
