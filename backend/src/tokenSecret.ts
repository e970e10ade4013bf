import crypto from 'node:crypto';
import { linkSync, lstatSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { privateDir } from './controlToken.ts';

// Download tokens are derived from a secret, so that the URLs handed out stay
// valid across restarts and yet nobody without the secret can work out the
// token of an object.
const SECRET_FILE = 'storage-token.secret';
const SECRET_BYTES = 32;

const ownUid = () => (typeof process.getuid === 'function' ? process.getuid() : 0);

function readSecret(file: string): string {
  const stat = lstatSync(file);
  if (!stat.isFile() || stat.uid !== ownUid() || (stat.mode & 0o077) !== 0)
    throw new Error(`${file} is not a private file of this user`);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < SECRET_BYTES) throw new Error(`${file} holds no usable secret`);
  return secret;
}

/**
 * `BACKEND_TOKEN_SECRET` when the operator set one; otherwise the secret made
 * at this install's first start, kept in the server's private folder.
 */
export function loadTokenSecret(
  fromEnv: string | undefined = process.env.BACKEND_TOKEN_SECRET,
  dir?: string,
): string {
  if (fromEnv) return fromEnv;
  const folder = privateDir(dir);
  const file = path.join(folder, SECRET_FILE);
  const fresh = crypto.randomBytes(SECRET_BYTES).toString('base64url');
  const draft = path.join(folder, `${SECRET_FILE}.${process.pid}.${crypto.randomUUID()}`);
  writeFileSync(draft, fresh, { mode: 0o600, flag: 'wx' });
  try {
    // A link fails when the file exists: two servers starting at once keep the first one's secret,
    // and a reader never sees the file half written.
    linkSync(draft, file);
    return fresh;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readSecret(file);
  } finally {
    rmSync(draft, { force: true });
  }
}

let cached: string | undefined;

/** The secret of this process, read once. */
export function tokenSecret(): string {
  cached ??= loadTokenSecret();
  return cached;
}
