/**
 * Bundles the app for Android and iOS, as a phone build would, and checks
 * from the source maps that each bundle carries the phone adapters and none
 * of the browser build's or the tests' code, and that the app's own modules
 * in it read no browser-only global.
 */
import { globSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { browserGlobalUses } from './browserGlobals.ts';
import { expoCommand } from './expoCommand.ts';
import { log } from './log.ts';
import { appSources, bundleProblems, projectPath, type PhoneBundle } from './phoneBundleRules.ts';

const root = path.resolve(import.meta.dirname, '..');
const PLATFORMS = ['android', 'ios'];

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

function readBundle(platform: string, folder: string): PhoneBundle {
  const scripts = path.join(folder, '_expo', 'static', 'js', platform);
  const map = readdirSync(scripts).find((file) => file.endsWith('.map'));
  if (!map) throw new Error(`no source map in ${scripts}`);
  const sourceMap = JSON.parse(readFileSync(path.join(scripts, map), 'utf8')) as SourceMap;
  const metadata = JSON.parse(readFileSync(path.join(folder, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { ext: string }[] }>;
  };
  return {
    platform,
    sources: sourcesOf(sourceMap).map(projectPath),
    assetExtensions: metadata.fileMetadata[platform].assets.map((asset) => asset.ext),
  };
}

// Unminified and without bytecode: the check reads which modules are in, not how small they are.
async function bundle(platform: string, folder: string): Promise<PhoneBundle> {
  const args = ['export', '--platform', platform, '--source-maps', '--no-minify', '--no-bytecode'];
  await expoCommand(root, [...args, '--output-dir', folder], process.env);
  return readBundle(platform, folder);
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
  if (problems.length > 0) {
    log.failure(`Phone bundle check failed:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    const modules = bundles.map((phone) => `${phone.platform} ${phone.sources.length}`).join(', ');
    log.line(
      `Phone bundles are clean (modules: ${modules}; ${scanned.length} app modules scanned).`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
