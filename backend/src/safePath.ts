import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolves `relative` under `root`, or null when it could name anything
 * outside it. Callers pass already-decoded text, so encoded tricks such as
 * %2e%2e or %2F..%2F arrive here as plain dots and slashes.
 */
export function resolveInside(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  if (path.isAbsolute(relative) || path.win32.isAbsolute(relative)) return null;
  if (relative.split(/[\\/]/).some((segment) => segment === '..')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, relative);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

export interface FoundFile {
  file: string;
  stat: fs.Stats;
}

/**
 * A regular file under `root`, following symlinks only while they stay under
 * it; null for anything missing or unsafe.
 */
export async function findFileInside(root: string, relative: string): Promise<FoundFile | null> {
  const full = resolveInside(root, relative);
  if (!full) return null;
  try {
    const [realRoot, realFile] = await Promise.all([
      fs.promises.realpath(root),
      fs.promises.realpath(full),
    ]);
    if (!realFile.startsWith(realRoot + path.sep)) return null;
    const stat = await fs.promises.stat(realFile);
    return stat.isFile() ? { file: realFile, stat } : null;
  } catch {
    return null;
  }
}
