/**
 * Expo's transform worker, set to leave each module of a phone's release
 * bundle ready for tree shaking (its imports and exports kept for the pass
 * over the whole graph that metro.config.js turns on with it).
 */
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

// The browser build is not shaken: shaking dropped the SQLite worker from the
// web export. Development bundles and server renders keep every export too.
function shakesTree(transformOptions) {
  return (
    transformOptions.platform !== 'web' &&
    !transformOptions.dev &&
    transformOptions.customTransformOptions?.environment == null
  );
}

function withTreeShaking(transformOptions) {
  if (!shakesTree(transformOptions)) return transformOptions;
  return {
    ...transformOptions,
    customTransformOptions: { ...transformOptions.customTransformOptions, optimize: 'true' },
  };
}

module.exports = {
  ...expoWorker,
  shakesTree,
  withTreeShaking,
  transform: (config, projectRoot, filename, data, options) =>
    expoWorker.transform(config, projectRoot, filename, data, withTreeShaking(options)),
};
