/** Runs every benchmark (bench/<name>/index.ts) in its own Node process, one after another. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const benches = readdirSync(dir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(path.join(dir, entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .filter((name) => only.length === 0 || only.includes(name));

let failed = false;
for (const name of benches) {
  const result = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      '--experimental-transform-types',
      '--no-warnings',
      '--import',
      path.join(dir, 'appModules.ts'),
      path.join(dir, name, 'index.ts'),
    ],
    { stdio: 'inherit' },
  );
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
