// Download tokens are only as secret as what they are derived from: a value
// made on this machine and readable by this user alone, kept across restarts.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { STORAGE_BUCKET } from '../src/constants.ts';
import { controlTokenDir } from '../src/controlToken.ts';
import { loadTokenSecret } from '../src/tokenSecret.ts';
import { SEED_DIR, WEB_DIR } from './helpers.ts';

// Each start of a server process waits on the process; each test still ends by itself.
jest.setTimeout(60_000);

let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'token-secret-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

test('without a setting, the first start makes a secret that only this user can read, and keeps it', () => {
  const dir = path.join(scratch, 'private');
  const first = loadTokenSecret(undefined, dir);
  const [file] = fs.readdirSync(dir);
  expect([modeOf(dir), modeOf(path.join(dir, file))]).toEqual([0o700, 0o600]);
  expect(first.length).toBeGreaterThanOrEqual(32);
  expect(loadTokenSecret(undefined, dir)).toBe(first);
  expect(loadTokenSecret(undefined, path.join(scratch, 'another install'))).not.toBe(first);
});

test("the operator's setting wins and nothing is written", () => {
  const dir = path.join(scratch, 'private');
  expect(loadTokenSecret('set by the operator', dir)).toBe('set by the operator');
  expect(fs.existsSync(dir)).toBe(false);
});

test('a secret file that others can read is not used', () => {
  const dir = path.join(scratch, 'private');
  loadTokenSecret(undefined, dir);
  const [file] = fs.readdirSync(dir);
  fs.chmodSync(path.join(dir, file), 0o644);
  expect(() => loadTokenSecret(undefined, dir)).toThrow(/not a private file/);
});

/** Starts the server as `npm run backend` does, asks one object's download token, and stops it. */
async function tokenFromAFreshStart(env: Record<string, string>): Promise<string> {
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'src', 'server.ts')], {
    env: {
      ...process.env,
      BACKEND_PORT: '0',
      BACKEND_SEED_DIR: SEED_DIR,
      BACKEND_WEB_DIR: WEB_DIR,
      BACKEND_TOKEN_SECRET: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stdout.on('data', (chunk) => {
        text += chunk;
        const match = /^Local back end on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(text);
        if (match) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const name = encodeURIComponent('media/conversation/check_in.mp3');
    const reply = await fetch(`${url}/v0/b/${STORAGE_BUCKET}/o/${name}`);
    return (await reply.json()).downloadTokens;
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

test('download tokens stay the same across restarts, and the folder holds the secret', async () => {
  // The server's private folder lives in the temporary folder it is given.
  const env = { TMPDIR: scratch };
  const first = await tokenFromAFreshStart(env);
  const second = await tokenFromAFreshStart(env);
  const operators = await tokenFromAFreshStart({ ...env, BACKEND_TOKEN_SECRET: 'chosen-secret' });
  expect(first).toBe(second);
  expect(operators).not.toBe(first);
  const privateDir = path.join(scratch, path.basename(controlTokenDir()));
  expect(fs.readdirSync(privateDir)).toEqual(['storage-token.secret']);
});
