/**
 * The app's layering, checked on every lint. The folders form one order and
 * imports go down it: a module imports its own layer and the ones below,
 * never one above. Logic objects import no view toolkit, pages reach data
 * only through their logic objects, and nothing ships that nothing uses.
 */
const { readFileSync } = require('node:fs');

const tests = ['\\.test\\.tsx?$', '^src/test/'];

/** Lowest first. Route names sit with the records, so every layer may name a page. */
const layers = [
  ['model', '^src/model/'],
  ['config', '^src/config/'],
  // log, translations, validation, locale formats, preference keys and their schema
  ['base services', '^src/services/(?!wiring/)'],
  // parsing, folding, the indexes: handed its input, it fetches and keeps nothing itself
  ['dictionary', '^src/dictionary/'],
  ['platform', '^src/platform/'],
  ['data', ['^src/firebase_request/', '^src/local_data/', '^src/api/']],
  ['blocs', '^src/blocs/'],
  // navigation, the notification set-up, the test hooks and the registry behind store(X)
  ['wiring', '^src/services/wiring/'],
  ['store', '^src/store/'],
  ['screen', '^src/screen/'],
  ['Router', '^src/Router/'],
  ['root', ['^src/[^/]+$', '^index\\.ts$']],
];

const importsGoDown = layers.slice(0, -1).map(([name, path], rank) => ({
  name: 'imports-go-down',
  severity: 'error',
  comment: `The ${name} layer imports only itself and the layers below it.`,
  from: { path, pathNot: tests },
  to: { path: layers.slice(rank + 1).flatMap(([, above]) => above) },
}));

// The two subscription hooks are where logic objects meet React, on purpose.
const subscriptionHooks = '^src/blocs/(useBloc|useControllerText)\\.ts$';
const viewToolkits = [
  'react',
  'react-dom',
  'react-native-[^/]+',
  '@react-navigation/[^/]+',
  '@react-native-community/slider',
  '@expo/vector-icons',
  '@expo-google-fonts/[^/]+',
  '@shopify/flash-list',
  'expo-image',
  'expo-status-bar',
].map((name) => `(^|/)node_modules/${name}/`);
const reactNative = '(^|/)node_modules/react-native/';

/** What the npm scripts and CI run by file name: their entry points are used, though nothing imports them. */
const runByName = [readFileSync('package.json', 'utf8'), readFileSync('.ci/run', 'utf8')]
  .join('\n')
  .match(/(backend|e2e|scripts|functions)\/[\w./-]+\.(ts|cjs)/g)
  .map((file) => `^${file.replaceAll('.', '\\.')}$`);

const shipped = ['^src/', '^index\\.ts$', '^functions/src/'];
const notShipped = [...tests, '^functions/test/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...importsGoDown,
    {
      name: 'logic-without-view-toolkit',
      severity: 'error',
      comment:
        'Logic objects reach no view toolkit, however many modules lie between (the two subscription hooks excepted).',
      from: { path: '^src/blocs/', pathNot: [...tests, subscriptionHooks] },
      to: { path: viewToolkits, reachable: true },
    },
    {
      name: 'logic-without-view-toolkit',
      severity: 'error',
      comment:
        'React Native itself, whose device facilities the platform adapters wrap, is imported by nothing a logic object stands on but those adapters.',
      from: {
        path: layers
          .slice(
            0,
            layers.findIndex(([name]) => name === 'wiring'),
          )
          .flatMap(([, path]) => path),
        pathNot: [...tests, subscriptionHooks, '^src/platform/'],
      },
      to: { path: reactNative },
    },
    {
      name: 'pages-through-logic',
      severity: 'error',
      comment:
        'Pages reach data, the dictionary engine, the stores and the device only through their logic objects; key presses, a press on a word, ads, the video player and the clipboard are theirs to use.',
      from: { path: '^src/screen/', pathNot: tests },
      to: {
        path: [
          '^src/firebase_request/',
          '^src/local_data/',
          '^src/api/',
          '^src/dictionary/',
          '^src/store/',
          '^src/platform/',
        ],
        pathNot: '^src/platform/(keys|wordPress|ads|youtube|clipboard)/',
      },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle makes start-up order depend on who imports first.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment: 'The app never imports a test or a test twin.',
      from: { path: '^src/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and nothing runs is dead code.',
      from: {
        orphan: true,
        pathNot: [
          ...tests,
          ...runByName,
          '^index\\.ts$',
          // The bundler picks platform twins by file name.
          '\\.(native|web)\\.tsx?$',
          '\\.d\\.ts$',
          // The journey runner finds the journeys by their suffix.
          '^e2e/[^/]+\\.e2e\\.ts$',
          '^functions/src/index\\.ts$',
          '(^|/)package\\.json$',
          // A recorded web export the static file tests serve.
          '^backend/test/fixtures/',
        ],
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to no file fails only when it runs.',
      from: { pathNot: '^functions/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment:
        "The Cloud Function's own files resolve; its packages are its own install's, which its type-check covers.",
      from: { path: '^functions/' },
      to: { couldNotResolve: true, path: '^\\.' },
    },
    {
      name: 'not-to-dev-dep',
      severity: 'error',
      comment: 'What ships imports no package that only development installs.',
      from: { path: shipped, pathNot: notShipped },
      to: {
        dependencyTypes: ['npm-dev'],
        dependencyTypesNot: ['type-only'],
        pathNot: '(^|/)node_modules/@types/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^functions/lib/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      // Packages that name their entry points per subpath (firebase-admin/app) resolve by them.
      exportsFields: ['exports'],
    },
  },
};
