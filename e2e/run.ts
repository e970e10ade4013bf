/**
 * Browser tests: builds the test web export when the sources are newer than
 * it, then runs every journey in e2e/ against it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// Each checkout builds its own copy; E2E_WEB_DIR lets parallel runs keep apart.
const webDirName = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const webDir = path.join(root, webDirName);
const sources = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
];

function newestChange(entry: string): number {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(full).reduce(
    (newest, child) => Math.max(newest, newestChange(path.join(entry, child))),
    stat.mtimeMs,
  );
}

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const builtAt = existsSync(path.join(webDir, 'index.html'))
  ? statSync(path.join(webDir, 'index.html')).mtimeMs
  : 0;
if (sources.some((entry) => newestChange(entry) > builtAt)) {
  run(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      webDirName,
    ],
    { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
}

const only = process.argv.slice(2);
const journeys = readdirSync(path.join(root, 'e2e'))
  .filter((file) => file.endsWith('.e2e.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .map((file) => path.join('e2e', file));

run(process.execPath, ['--test', '--test-concurrency=1', ...journeys]);
