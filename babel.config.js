module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from the toolkit's index become imports of the components used, so its other
    // modules are neither bundled nor evaluated at start-up.
    env: {
      // Jest runs modules as CommonJS: a lazily loaded screen part becomes a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./tools/babel/paper-imports.js') }],
        ],
      },
    },
  };
};
