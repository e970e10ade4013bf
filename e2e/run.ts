/**
 * Browser tests: makes sure there is a Chromium, builds the test web export
 * when the sources are newer than it, then runs every journey in e2e/ against it.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { log } from '../scripts/log.ts';

import { ensureChromium } from './browser.ts';
import { ensureTestExport } from './testExport.ts';

const root = path.resolve(import.meta.dirname, '..');
try {
  ensureChromium();
} catch (error) {
  log.failure((error as Error).message);
  process.exit(1);
}
ensureTestExport();

const only = process.argv.slice(2);
const journeys = readdirSync(path.join(root, 'e2e'))
  .filter((file) => file.endsWith('.e2e.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .map((file) => path.join('e2e', file));

const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
