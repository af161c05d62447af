// Uses the Expo preset and adds the local dynamic-import plugin when NODE_ENV is "test".
module.exports = function (api) {
  api.cache(true);
  const test = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require.resolve('./jest/babelDynamicImport')] : [],
  };
};
