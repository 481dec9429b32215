module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./build-plugins/frenchLibraryLabels.js'), require.resolve('./build-plugins/filledButtonDefault.js')],
    env: {
      test: { plugins: [require.resolve('./build-plugins/babelDynamicImportForJest.js')] },
      // Paper's index names every component: an import through it would bring them all into
      // start-up, since the pages use them all. Each import goes to its component's own module.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
