/** The values SQLite columns of this app hold; null is SQL NULL. */
export type SqlValue = string | number | null;

/** A row as read: a BLOB, which this app never writes, arrives as bytes. */
export type SqlRow = Record<string, SqlValue | Uint8Array>;

/** One open database; every statement takes its values as bound parameters. */
export interface SqlDatabase {
  /** Runs statements that take no values, such as the schema set-up. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqliteAccess {
  defaultDatabaseDirectory(): string;
  /** Opens, or creates, the named database file in the directory. */
  open(name: string, directory: string): Promise<SqlDatabase>;
}

/** Another tab of the app already holds the database; opening it here could corrupt it. */
export class DatabaseInUseError extends Error {
  constructor(name: string) {
    super(`${name} is open in another tab`);
    this.name = 'DatabaseInUseError';
  }
}
