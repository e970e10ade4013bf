/**
 * The size of the Hermes bytecode an Android build ships: the app exported
 * for Android as a release would be (minified, compiled to bytecode).
 */
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoCommand } from '../../scripts/expoCommand.ts';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

export async function androidBytecodeBytes(): Promise<number> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  try {
    await expoCommand(ROOT, ['export', '--platform', 'android', '--output-dir', out], process.env);
    const scripts = path.join(out, '_expo', 'static', 'js', 'android');
    const bytecode = readdirSync(scripts).filter((file) => file.endsWith('.hbc'));
    if (bytecode.length === 0) throw new Error(`no bytecode in ${scripts}`);
    return bytecode.reduce((sum, file) => sum + statSync(path.join(scripts, file)).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
