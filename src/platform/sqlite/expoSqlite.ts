import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqliteAccess } from './types';

function wrap(database: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => database.execAsync(sql),
    run: async (sql, params = []) => {
      const { changes } = await database.runAsync(sql, params);
      return { changes };
    },
    all: (sql, params = []) => database.getAllAsync(sql, params),
  };
}

/** SQLite on the device, or SQLite compiled to WebAssembly over the browser's private files. */
export const expoSqlite: SqliteAccess = {
  defaultDatabaseDirectory: () => SQLite.defaultDatabaseDirectory,
  open: async (name, directory) => wrap(await SQLite.openDatabaseAsync(name, undefined, directory)),
};
