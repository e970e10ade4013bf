import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * Runs the Expo command line of the project in `cwd`, offline, and resolves
 * with all it printed; a failure carries that output, since Expo says why
 * only there.
 */
export function expoCommand(cwd: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  const child = spawn(path.join(cwd, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`expo ${args.slice(0, 3).join(' ')} in ${cwd} failed:\n${output}`));
    });
  });
}
