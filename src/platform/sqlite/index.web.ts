import { expoSqlite } from './expoSqlite';
import { DatabaseInUseError, type SqliteAccess } from './types';

// A tab that is being reloaded may still hold the lock for a moment.
const LOCK_WAIT_MS = 1500;

/**
 * Holds the database's lock for the rest of this page's life. The browser
 * keeps a database file to one tab at a time, so only the lock holder opens
 * it; other tabs never touch the file.
 */
function holdLock(name: string): Promise<boolean> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'TimeoutError') resolve(false);
        else reject(error);
      });
  });
}

export const sqlite: SqliteAccess = {
  defaultDatabaseDirectory: expoSqlite.defaultDatabaseDirectory,
  async open(name, directory) {
    if (!(await holdLock(`sqlite:${name}`))) throw new DatabaseInUseError(name);
    return expoSqlite.open(name, directory);
  },
};

export * from './types';
