module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./build-plugins/frenchLibraryLabels.js')],
    env: { test: { plugins: [require.resolve('./build-plugins/babelDynamicImportForJest.js')] } },
  };
};
