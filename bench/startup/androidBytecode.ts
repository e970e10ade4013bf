/**
 * The size of the Hermes bytecode an Android build ships: the app exported
 * for Android as a release would be (minified, compiled to bytecode).
 *
 * With its source map: a release build's Gradle step compiles the bundle with
 * React Native's default Hermes flags, `-O -output-source-map`, and that flag
 * moves the debug information out of the bytecode into the map. Without it,
 * `expo export` leaves that information in and the file is about a fifth
 * larger than what the app ships.
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoCommand } from '../../scripts/expoCommand.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

export async function androidBytecodeBytes(): Promise<number> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  try {
    await expoCommand(
      ROOT,
      ['export', '--platform', 'android', '--output-dir', out, '--source-maps'],
      process.env,
    );
    const scripts = path.join(out, '_expo', 'static', 'js', 'android');
    const bytecode = readdirSync(scripts).filter((file) => file.endsWith('.hbc'));
    if (bytecode.length === 0) throw new Error(`no bytecode in ${scripts}`);
    return bytecode.reduce((sum, file) => sum + statSync(path.join(scripts, file)).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
