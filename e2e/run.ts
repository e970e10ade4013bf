/**
 * Browser tests: makes sure there is a Chromium, builds the test web export
 * when the sources are newer than it, then runs the journey files in e2e/
 * against it, several at once. Each file starts its own back end on a free
 * port and its own browser, so files share nothing but the machine.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { log } from '../scripts/log.ts';

import { ensureChromium } from './browser.ts';
import { ensureTestExport } from './testExport.ts';

const root = path.resolve(import.meta.dirname, '..');

/**
 * How many journey files run at once: E2E_CONCURRENCY when set, else one for
 * every two cores (each file drives a browser and a back end), and at most
 * four on CI, where the machine's core count says little about its share of it.
 */
function concurrency(): number {
  const setting = process.env.E2E_CONCURRENCY;
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_CONCURRENCY is ${setting}; set it to a whole number from 1 up.`);
    return count;
  }
  const fromCores = Math.max(1, Math.floor(os.availableParallelism() / 2));
  return process.env.CI ? Math.min(4, fromCores) : fromCores;
}

let filesAtOnce: number;
try {
  filesAtOnce = concurrency();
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

const result = spawnSync(
  process.execPath,
  ['--test', `--test-concurrency=${filesAtOnce}`, ...journeys],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
