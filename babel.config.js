// Adds a plugin under test only, with Babel's config cache keyed on that.
module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [require('./jest/dynamic_import_to_require')] : [],
  };
};
