/**
 * The test web export (built with the test hooks on) that the browser
 * journeys and the browser benchmarks run against, rebuilt only when the
 * sources are newer than it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
// Each checkout builds its own copy; E2E_WEB_DIR lets parallel runs keep apart.
const DIR_NAME = process.env.E2E_WEB_DIR ?? 'dist-e2e';
export const TEST_EXPORT_DIR = path.join(ROOT, DIR_NAME);
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
];

function newestChange(full: string): number {
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(full).reduce(
    (newest, child) => Math.max(newest, newestChange(path.join(full, child))),
    stat.mtimeMs,
  );
}

/** Builds the export when it is missing or stale; returns its folder. */
export function ensureTestExport({ quiet = false } = {}): string {
  const index = path.join(TEST_EXPORT_DIR, 'index.html');
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  if (SOURCES.some((entry) => newestChange(path.join(ROOT, entry)) > builtAt)) {
    const result = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        DIR_NAME,
      ],
      {
        cwd: ROOT,
        stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
        env: {
          ...process.env,
          EXPO_PUBLIC_TEST_HOOKS: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      },
    );
    if (result.status !== 0) throw new Error('the web export failed');
  }
  return TEST_EXPORT_DIR;
}

if (import.meta.main) ensureTestExport();
