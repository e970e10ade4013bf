/** What a phone bundle holds, as its source map and the export's asset list tell. */
export interface PhoneBundle {
  platform: string;
  /** Source paths relative to the project: `src/...` or `node_modules/<package>/...`. */
  sources: string[];
  assetExtensions: string[];
}

/** Code that only the browser build or the tests may carry, with what it is. */
const BROWSER_OR_TEST_CODE: [RegExp, string][] = [
  [/\.web\.[cm]?[jt]sx?$/, 'a browser twin'],
  [/^src\/platform\/ads\/ScriptedAds\.ts$/, 'the scripted ads of the browser build and tests'],
  [/^src\/test\//, 'test code'],
  [/\.test\.tsx?$/, 'a test'],
  [/^node_modules\/react-native-web\//, 'react-native-web'],
  [/^node_modules\/react-dom\//, 'react-dom'],
  [/\.wasm$/, 'WebAssembly'],
];

/** The bundler names sources by where it found them; this names them from the project. */
export function projectPath(source: string): string {
  const packageAt = source.lastIndexOf('node_modules/');
  if (packageAt >= 0) return source.slice(packageAt);
  return source.replace(/^(\.\.\/)+/, '').replace(/^\//, '');
}

/** One line per phone file missing from the bundle and per browser or test file in it. */
export function bundleProblems(bundle: PhoneBundle, required: string[]): string[] {
  const sources = new Set(bundle.sources);
  const problems = required
    .filter((file) => !sources.has(file))
    .map((file) => `${bundle.platform}: ${file} is missing from the phone bundle`);
  for (const source of bundle.sources) {
    const found = BROWSER_OR_TEST_CODE.find(([pattern]) => pattern.test(source));
    if (found) problems.push(`${bundle.platform}: ${source} (${found[1]}) is in the phone bundle`);
  }
  if (bundle.assetExtensions.includes('wasm')) {
    problems.push(`${bundle.platform}: a .wasm asset is in the phone bundle`);
  }
  return problems;
}

/** The app's own modules in a bundle, tests aside, for the browser-global scan. */
export function appSources(bundle: PhoneBundle): string[] {
  return bundle.sources.filter(
    (source) =>
      source.startsWith('src/') && /\.tsx?$/.test(source) && !/\.test\.tsx?$/.test(source),
  );
}
