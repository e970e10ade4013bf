/**
 * Development start: the local back end, then the Expo dev server (web build
 * and Expo Go), pointed at it. Ctrl+C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { startIsolatingProxy } from './isolatingProxy.ts';
import { log } from './log.ts';

const root = path.resolve(import.meta.dirname, '..');
const backendHost = process.env.BACKEND_HOST ?? '127.0.0.1';
const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? 8081);
// Expo listens one port up; the page is opened through the isolating proxy.
const expoPort = appPort + 1;
// A phone reaches the back end by the machine's LAN address; set it for Expo Go.
const backendUrl =
  process.env.EXPO_PUBLIC_LOCAL_BACKEND ??
  `http://${backendHost === '0.0.0.0' ? '127.0.0.1' : backendHost}:${backendPort}`;

const children: ChildProcess[] = [];
function stopAll(code = 0): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

const backend = spawn(process.execPath, [path.join(root, 'backend/src/server.ts')], {
  cwd: root,
  env: { ...process.env, BACKEND_HOST: backendHost, BACKEND_PORT: backendPort },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(backend);
backend.on('exit', (code) => stopAll(code ?? 1));

await new Promise<void>((resolve) => {
  backend.stdout!.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (chunk.toString().includes('Local back end on')) resolve();
  });
});

const expo = spawn(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--port', String(expoPort)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_LOCAL_BACKEND: backendUrl,
    },
  },
);
children.push(expo);
expo.on('exit', (code) => stopAll(code ?? 0));
startIsolatingProxy(appPort, expoPort);

log.line(`\nOpen the app at http://localhost:${appPort} (the local back end is ${backendUrl}).\n`);
