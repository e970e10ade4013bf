// The phones' release bundles, which metro.config.js tree shakes.
const isShakenBundle = (caller) =>
  caller?.platform != null &&
  caller.platform !== 'web' &&
  caller.isDev === false &&
  !caller.isServer;

module.exports = function (api) {
  const shaken = api.caller(isShakenBundle);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index become imports of each control,
    // so a build carries the controls the app uses, not the whole library.
    plugins: ['react-native-paper/babel', ...(shaken ? ['./metro/shakableExports.js'] : [])],
    env: {
      // Jest runs the app as CommonJS: a page or client loaded with import() becomes a require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
