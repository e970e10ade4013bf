/**
 * Runs the suggestion figures under the Hermes VM beside the project, when
 * it is there: bundles the entry with the app's transform, compiles it to
 * bytecode and runs it. Answers the figures, or why there are none.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SuggestFigures } from './suggestFigures.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const VM = path.resolve(ROOT, '..', 'shared', 'tools', 'hermes', 'hermes');
const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
// Outside the checkout, so the bundle never shows up as a change.
const OUT = path.join(tmpdir(), 'dictionary-bench-suggest');

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} failed: ${result.stderr || result.stdout}`.trim());
  }
  return result.stdout;
}

export function hermesFigures(): SuggestFigures | string {
  if (!existsSync(VM)) return `no Hermes VM at ${VM}`;
  mkdirSync(OUT, { recursive: true });
  const bundle = path.join(OUT, 'suggest.js');
  const bytecode = path.join(OUT, 'suggest.hbc');
  try {
    run(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/expo/bin/cli'),
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        path.join('bench', 'suggest', 'hermesEntry.ts'),
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(OUT, 'assets'),
      ],
      { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    );
    run(HERMESC, ['-O', '-emit-binary', '-out', bytecode, bundle]);
    const lines = run(VM, [bytecode]).trim().split('\n');
    return JSON.parse(lines.at(-1)!) as SuggestFigures;
  } catch (error) {
    return (error as Error).message;
  }
}
