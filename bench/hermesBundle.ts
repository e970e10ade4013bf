/**
 * What the Hermes sections share: a bench entry bundled with the app's own
 * transform and compiled with the app's hermesc, for the Hermes VM beside
 * the project to run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
export const HERMES = path.resolve(ROOT, '..', 'shared', 'tools', 'hermes', 'hermes');
const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

/** Runs a program from the project's root; its output, or an error carrying what it said. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): string {
  const result = spawnSync(command, args, { cwd: ROOT, env, encoding: 'utf8', maxBuffer: 1 << 26 });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} failed:\n${result.stderr || result.stdout}`);
  }
  return result.stdout;
}

/** The tools that are not there, by path; none means the Hermes figures can be had. */
export function missingHermesTools(): string[] {
  return [HERMES, HERMESC].filter((file) => !existsSync(file));
}

/** Bundles `entry` (relative to the root) into `outDir`; answers the bundle and its bytecode. */
export function compileForHermes(
  entry: string,
  outDir: string,
): { bundle: string; bytecode: string } {
  const name = path.basename(entry, path.extname(entry));
  const bundle = path.join(outDir, `${name}.js`);
  const bytecode = path.join(outDir, `${name}.hbc`);
  const expoCli = createRequire(path.join(ROOT, 'package.json')).resolve('expo/bin/cli');
  run(
    process.execPath,
    [
      expoCli,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outDir, 'assets'),
    ],
    { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
  run(HERMESC, ['-O', '-emit-binary', '-out', bytecode, bundle]);
  return { bundle, bytecode };
}

/** The figures a bench entry prints as its last line. */
export function lastLineJson<T>(output: string): T {
  return JSON.parse(output.trim().split('\n').at(-1)!) as T;
}
