/**
 * What the phones' bundles take in place of a module that a library or the app
 * asks for. Those bundles are tree shaken, yet a bare require, an `export *`
 * or a require the phone never runs kept whole libraries in them.
 */
const path = require('path');

const GESTURE_HANDLER_WRAPPER =
  /react-native-gesture-handler\/(?:src|lib\/module)\/handlers\/gestures\/reanimatedWrapper\.[jt]s$/;

function phoneRedirects(root) {
  const inRepo = (file) => path.join(root, file);
  const appSources = inRepo('src') + path.sep;
  return [
    // Gesture Handler requires Reanimated and Worklets whole; it gets the few exports it reads.
    {
      from: GESTURE_HANDLER_WRAPPER,
      request: 'react-native-reanimated',
      to: inRepo('metro/gestureHandlerReanimated.js'),
    },
    {
      from: GESTURE_HANDLER_WRAPPER,
      request: 'react-native-worklets',
      to: inRepo('metro/gestureHandlerWorklets.js'),
    },
    // The app draws a few SVG elements; the library's index brings all of them.
    {
      from: { test: (origin) => origin.startsWith(appSources) },
      request: 'react-native-svg',
      to: inRepo('metro/appSvgElements.js'),
    },
    // The consent-string decoder, for two AdsConsent calls the app never makes.
    {
      from: /react-native-google-mobile-ads\/(?:src|lib\/module)\/AdsConsent\.[jt]s$/,
      request: '@iabtcf/core',
      to: inRepo('metro/consentStringDecoder.js'),
    },
  ];
}

// Requires a phone's release build never runs: the SQLite module's link to
// Expo's developer tools (opened only in development), and React Native's
// generator runtime (set up only where the engine has no generators; Hermes has).
const NEVER_RUN = [
  { from: /expo-sqlite\/build\/SQLiteDevToolsClient\.js$/, request: 'expo/devtools' },
  {
    from: /react-native\/Libraries\/Core\/setUpRegeneratorRuntime\.js$/,
    request: 'regenerator-runtime/runtime',
  },
];

const matches = (moduleName, origin) => (rule) =>
  rule.request === moduleName && rule.from.test(origin);

/** Metro's resolution of `moduleName` for a phone bundle of the project in `root`. */
function phoneResolver(root) {
  const redirects = phoneRedirects(root);
  return (context, moduleName, platform) => {
    const origin = context.originModulePath;
    if (!context.dev && NEVER_RUN.some(matches(moduleName, origin))) return { type: 'empty' };
    const redirect = redirects.find(matches(moduleName, origin));
    return context.resolveRequest(context, redirect?.to ?? moduleName, platform);
  };
}

module.exports = { phoneResolver };
