module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The transform caches (Metro's, Jest's) key on this file and the plugins' options, not on a
    // plugin's own code: a change to what the plugin rewrites raises its revision, or the libraries
    // built before it stay as they were.
    plugins: [[require.resolve('./build-plugins/frenchLibraryLabels.js'), { revision: 2 }], require.resolve('./build-plugins/filledButtonDefault.js'), require.resolve('./build-plugins/calendarMonthLabel.js')],
    env: {
      test: { plugins: [require.resolve('./build-plugins/babelDynamicImportForJest.js')] },
      // Paper's index names every component: an import through it would bring them all into
      // start-up, since the pages use them all. Each import goes to its component's own module.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
