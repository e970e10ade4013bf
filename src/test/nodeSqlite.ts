import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { SqlDatabase, SqliteAccess, SqlRow, SqlValue } from '@/platform/sqlite/types';

// Made at the first open that needs it, so a test that never opens a database leaves no folder.
let directory: string | undefined;
const open = new Set<DatabaseSync>();

/** Tests point the default directory at a fresh folder to start from no database at all. */
export function setDatabaseDirectory(dir: string): void {
  directory = dir;
}

/**
 * Forgets every database of the test before: their files stay where they are,
 * closed, and the default directory starts out empty.
 */
export function resetDatabases(): void {
  for (const database of open) database.close();
  open.clear();
  directory = undefined;
}

function wrap(database: DatabaseSync): SqlDatabase {
  return {
    exec: async (sql) => {
      database.exec(sql);
    },
    run: async (sql, params: SqlValue[] = []) => {
      const { changes } = database.prepare(sql).run(...params);
      return { changes: Number(changes) };
    },
    all: async (sql, params: SqlValue[] = []) => database.prepare(sql).all(...params) as SqlRow[],
  };
}

/** The test twin: the same statements on Node's own SQLite engine, in real files. */
export const sqlite: SqliteAccess = {
  defaultDatabaseDirectory: () => (directory ??= mkdtempSync(path.join(tmpdir(), 'notes-'))),
  open: async (name, dir) => {
    const database = new DatabaseSync(path.join(dir, name));
    open.add(database);
    return wrap(database);
  },
};

export * from '@/platform/sqlite/types';
