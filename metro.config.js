const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { phoneResolver } = require('./metro/phoneResolution');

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

// What start-up pays for is running every module's top level. With inline
// requires a module runs where its export is first used: on phones, which map
// the Hermes bytecode from the app file, the pages the first screen never opens
// do not run at start; in the browser, whose first chunk holds the splash, home
// and the dictionary page, that chunk's load runs only what the splash needs.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Libraries that draw an icon family themselves (react-native-paper's app bar
// and snack bar) get the app's cut-down family too, so no full glyph map ships.
// Paper asks for the family under both of its package names.
const ICON_FAMILY =
  /^(?:@expo\/vector-icons|react-native-vector-icons)\/(Fontisto|Ionicons|MaterialCommunityIcons|MaterialIcons)$/;
const iconSubsets = path.join(__dirname, 'src/screen/controls/icons');
const phoneResolution = phoneResolver(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const family = ICON_FAMILY.exec(moduleName)?.[1];
  const request = family ? path.join(iconSubsets, `${family}.ts`) : moduleName;
  if (family || platform === 'web') return context.resolveRequest(context, request, platform);
  // Phone bundles leave out what the phones never run (see metro/phoneResolution.js).
  return phoneResolution(context, moduleName, platform);
};

// Phones' release bundles are tree shaken: the exports nothing imports, and the
// modules only they reached, are left out of the bytecode. Expo turns shaking
// on for every platform at once; the worker and the serializer's input turn it
// on for the phones alone.
const treeShakingWorker = require('./metro.transformer');
config.transformerPath = require.resolve('./metro.transformer');
// Expo keys its transform cache on its own worker and Babel's config, not on
// this worker or the export rewrite babel.config.js adds for these bundles: a
// change to either must not reuse the modules they shaped before.
config.cacheVersion = [
  config.cacheVersion,
  ...['metro.transformer.js', 'metro/shakableExports.js'].map((file) =>
    createHash('sha1')
      .update(readFileSync(path.join(__dirname, file)))
      .digest('hex'),
  ),
].join('$');
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  if (!treeShakingWorker.shakesTree(graph.transformOptions)) {
    return expoSerializer(entryPoint, preModules, graph, options);
  }
  const shakenGraph = Object.create(graph, {
    transformOptions: { value: treeShakingWorker.withTreeShaking(graph.transformOptions) },
  });
  return expoSerializer(entryPoint, preModules, shakenGraph, {
    ...options,
    serializerOptions: { ...options.serializerOptions, usedExports: true },
  });
};

module.exports = config;
