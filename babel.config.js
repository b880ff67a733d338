// Builds the Babel configuration from Expo's preset, adding a local dynamic-import plugin only
// under the test environment.
module.exports = function (api) {
  // True when Babel's environment is "test", as Jest sets it; calling api.env also makes Babel
  // cache this configuration per environment.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [require.resolve('./tools/babel_jest_dynamic_import.js')] : [],
  };
};
