import crypto from 'node:crypto';
import { lstatSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';

// Pushing and switching faults on are for the operator and the tests, who can
// read this user's files; a web page or another machine on the LAN cannot.
export const CONTROL_TOKEN_HEADER = 'x-control-token';

const uid = () => (typeof process.getuid === 'function' ? process.getuid() : 0);

/** One folder per user, so two people on one machine neither share nor clash. */
export function controlTokenDir(): string {
  return path.join(os.tmpdir(), `vien-dictionary-backend-${uid()}`);
}

/** Each running server has its own file, named after its port. */
export function controlTokenFile(port: number): string {
  return path.join(controlTokenDir(), `control-${port}.token`);
}

/** The folder, made readable by this user only, where a server keeps what no one else may read. */
export function privateDir(dir = controlTokenDir()): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  // Someone else may have made the folder first, to read our tokens.
  const stat = lstatSync(dir);
  if (!stat.isDirectory() || stat.uid !== uid() || (stat.mode & 0o077) !== 0)
    throw new Error(`${dir} is not a private folder of this user`);
  return dir;
}

export interface ControlToken {
  value: string;
  file: string;
  remove(): void;
}

/** A fresh token for this start, written where `readControlToken` finds it. */
export function writeControlToken(port: number): ControlToken {
  privateDir();
  const value = crypto.randomBytes(24).toString('base64url');
  const file = controlTokenFile(port);
  writeFileSync(file, value, { mode: 0o600 });
  return {
    value,
    file,
    remove() {
      // A later server on the same port may have written its own by now.
      try {
        if (readFileSync(file, 'utf8') === value) rmSync(file);
      } catch {
        // already gone
      }
    },
  };
}

/** The token of the server at `url`, which must run on this machine as this user. */
export function readControlToken(url: string): string {
  const parsed = new URL(url);
  const port = Number(parsed.port || (parsed.protocol === 'https:' ? 443 : 80));
  const file = controlTokenFile(port);
  try {
    return readFileSync(file, 'utf8').trim();
  } catch {
    throw new Error(`No control token at ${file}: is the local back end running on port ${port}?`);
  }
}

export function tokenMatches(req: IncomingMessage, token: string): boolean {
  const given = req.headers[CONTROL_TOKEN_HEADER];
  if (typeof given !== 'string') return false;
  // Digests have one length, so the comparison leaks neither length nor content.
  const digest = (text: string) => crypto.createHash('sha256').update(text).digest();
  return crypto.timingSafeEqual(digest(given), digest(token));
}
