import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { SqlDatabase, SqliteAccess, SqlRow, SqlValue } from '@/platform/sqlite/types';

let directory = mkdtempSync(path.join(tmpdir(), 'notes-'));

/** Tests point the default directory at a fresh folder to start from no database at all. */
export function setDatabaseDirectory(dir: string): void {
  directory = dir;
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
  defaultDatabaseDirectory: () => directory,
  open: async (name, dir) => wrap(new DatabaseSync(path.join(dir, name))),
};

export * from '@/platform/sqlite/types';
