const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build of the note database runs SQLite compiled to WebAssembly.
config.resolver.assetExts.push('wasm');

// SharedArrayBuffer, which the WebAssembly SQLite worker needs, is only
// available on cross-origin isolated pages.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  return middleware(req, res, next);
};

// Phones map the Hermes bytecode from the app file, so what start-up pays for is
// running every module's top level: with inline requires a module runs where
// its export is first used, and the pages the first screen never opens are not
// run at start. The browser splits those pages into chunks instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

// The browser's first chunk holds the splash, home and the dictionary page; with
// inline requires its load runs only what the splash needs, and home's and the
// dictionary page's modules run when those pages first render.
const nativeTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await nativeTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Libraries that draw an icon family themselves (react-native-paper's app bar
// and snack bar) get the app's cut-down family too, so no full glyph map ships.
// Paper asks for the family under both of its package names.
const ICON_FAMILY =
  /^(?:@expo\/vector-icons|react-native-vector-icons)\/(Fontisto|Ionicons|MaterialCommunityIcons|MaterialIcons)$/;
const iconSubsets = path.join(__dirname, 'src/screen/controls/icons');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const family = ICON_FAMILY.exec(moduleName)?.[1];
  const request = family ? path.join(iconSubsets, `${family}.ts`) : moduleName;
  return context.resolveRequest(context, request, platform);
};

module.exports = config;
