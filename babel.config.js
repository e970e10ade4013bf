module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index become imports of each control,
    // so a build carries the controls the app uses, not the whole library.
    plugins: ['react-native-paper/babel'],
    env: {
      // Jest runs the app as CommonJS: a page or client loaded with import() becomes a require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
