/**
 * Bundles the app for Android and iOS, as a phone build would, and checks
 * from the source maps that each bundle carries the phone adapters and none
 * of the browser build's or the tests' code, and that the app's own modules
 * in it read no browser-only global; then starts each bundle's JavaScript
 * with stand-ins for the native layer, as far as the app's first render.
 */
import { globSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { browserGlobalUses } from './browserGlobals.ts';
import { bundleLocations, type IndexMap } from './bundleLocations.ts';
import { expoCommand } from './expoCommand.ts';
import { log } from './log.ts';
import { appSources, bundleProblems, projectPath, type PhoneBundle } from './phoneBundleRules.ts';
import { startPhoneBundle } from './phoneBundleStart.ts';

const root = path.resolve(import.meta.dirname, '..');
const PLATFORMS = ['android', 'ios'];
// The name registerRootComponent gives the app, which the native projects start.
const APP_NAME = 'main';

// The phone twin of every adapter, and the SQLite driver over the native module.
const required = [
  ...globSync('src/**/*.native.{ts,tsx}', { cwd: root }),
  'src/platform/sqlite/expoSqlite.ts',
  'node_modules/expo-sqlite/build/ExpoSQLite.js',
];

interface SourceMap {
  sources?: string[];
  sections?: { map: SourceMap }[];
}

// An unminified bundle's map is an index map: one section per module.
function sourcesOf(map: SourceMap): string[] {
  return map.sources ?? (map.sections ?? []).flatMap((section) => sourcesOf(section.map));
}

interface ExportedBundle extends PhoneBundle {
  script: string;
  sourceMap: SourceMap;
}

function readBundle(platform: string, folder: string): ExportedBundle {
  const scripts = path.join(folder, '_expo', 'static', 'js', platform);
  const map = readdirSync(scripts).find((file) => file.endsWith('.map'));
  if (!map) throw new Error(`no source map in ${scripts}`);
  const script = path.join(scripts, map.replace(/\.map$/, ''));
  const sourceMap = JSON.parse(readFileSync(path.join(scripts, map), 'utf8')) as SourceMap;
  const metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { ext: string }[] }>;
  };
  return {
    platform,
    script,
    sourceMap,
    sources: sourcesOf(sourceMap).map(projectPath),
    assetExtensions: metadata.fileMetadata[platform].assets.map((asset) => asset.ext),
  };
}

// Unminified and without bytecode: the check reads which modules are in, not how small they are.
async function bundle(platform: string, folder: string): Promise<ExportedBundle> {
  const args = ['export', '--platform', platform, '--source-maps', '--no-minify', '--no-bytecode'];
  await expoCommand(root, [...args, '--output-dir', folder], process.env);
  return readBundle(platform, folder);
}

// A missing export or a broken rewrite in the phones' tree shaking shows only
// when the bundle runs, so each is started, one after the other.
async function startProblems(exported: ExportedBundle): Promise<string[]> {
  const code = readFileSync(exported.script, 'utf8');
  const report = await startPhoneBundle(code, exported.script, exported.platform, APP_NAME);
  const locate = bundleLocations(exported.sourceMap as IndexMap, exported.script, projectPath);
  const problems = report.errors.map(locate);
  // Where an error says why, a missing registration or render would only repeat it.
  if (problems.length === 0 && !report.registered.includes(APP_NAME)) {
    const registered = report.registered.join(', ') || 'none';
    problems.push(`no component registered as "${APP_NAME}" (registered: ${registered})`);
  } else if (problems.length === 0 && report.commits === 0) {
    problems.push(`"${APP_NAME}" started but rendered nothing`);
  }
  return problems.map((problem) => `${exported.platform} start-up: ${problem}`);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
try {
  const bundles = await Promise.all(
    PLATFORMS.map((platform) => bundle(platform, path.join(work, platform))),
  );
  const problems = bundles.flatMap((phone) => bundleProblems(phone, required));
  const scanned = [...new Set(bundles.flatMap(appSources))];
  for (const use of browserGlobalUses(scanned.map((file) => path.join(root, file)))) {
    const file = path.relative(root, use.file);
    problems.push(`${file}:${use.line}: ${use.name} is a browser-only global in the phone bundle`);
  }
  for (const exported of bundles) problems.push(...(await startProblems(exported)));
  if (problems.length > 0) {
    log.failure(`Phone bundle check failed:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    const modules = bundles.map((phone) => `${phone.platform} ${phone.sources.length}`).join(', ');
    log.line(
      `Phone bundles are clean and start (modules: ${modules}; ${scanned.length} app modules scanned).`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
