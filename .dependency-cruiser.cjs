/**
 * The app's layering, checked on every lint: logic never reaches up into
 * views, routes or the view toolkit; pages reach data only through their
 * logic objects; records stand alone; nothing ships that nothing uses.
 */
const tests = ['\\.test\\.tsx?$', '^src/test/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle makes start-up order depend on who imports first.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports is dead code.',
      from: {
        orphan: true,
        path: '^src/',
        // Platform twins are picked by the bundler by file name, the set-up by Jest.
        pathNot: [...tests, '\\.(native|web)\\.tsx?$', '\\.d\\.ts$'],
      },
      to: {},
    },
    {
      name: 'logic-below-views',
      severity: 'error',
      comment: 'Logic objects import no pages, no routes and no view toolkit.',
      from: { path: '^src/blocs/', pathNot: tests },
      to: {
        path: ['^src/screen/', '^src/Router/', '^src/store/', '(^|/)node_modules/react-native/'],
      },
    },
    {
      name: 'records-stand-alone',
      severity: 'error',
      comment: 'Records import only other records.',
      from: { path: '^src/model/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/model/' },
    },
    {
      name: 'pages-through-logic',
      severity: 'error',
      comment: 'Pages reach data, the network and the stores only through their logic objects.',
      from: { path: '^src/screen/', pathNot: tests },
      to: { path: ['^src/local_data/', '^src/api/', '^src/firebase_request/', '^src/store/'] },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment: 'The app never imports a test or a test twin.',
      from: { path: '^src/', pathNot: tests },
      to: { path: tests },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
