import { DatabaseInUseError, sqlite, type SqlDatabase } from '@/platform/sqlite';

export const NOTE_DATABASE = 'note.db';

const SCHEMA_VERSION = 1;

export const CREATE_NOTE_TABLE =
  'CREATE TABLE note (id INTEGER PRIMARY KEY, word TEXT, meaning TEXT, phonetics TEXT, speech TEXT, note TEXT)';

async function openNoteDatabase(): Promise<SqlDatabase> {
  const database = await sqlite.open(NOTE_DATABASE, sqlite.defaultDatabaseDirectory());
  const [{ user_version: version }] = await database.all('PRAGMA user_version');
  if (version === 0) {
    // One transaction, so a file is never left with the table but without its version.
    await database.exec(
      `BEGIN; ${CREATE_NOTE_TABLE}; PRAGMA user_version = ${SCHEMA_VERSION}; COMMIT;`,
    );
  }
  return database;
}

/** Holds the one note database, opened at start-up and kept open for the life of the process. */
export class NoteData {
  static readonly instance = new NoteData();

  private opening: Promise<SqlDatabase> | undefined;
  private inAnotherTab = false;

  /**
   * Opens "note.db" in the default databases directory and creates its table
   * when the file is new. A browser tab that finds the database held by
   * another tab leaves it alone and carries on without notes.
   */
  async init(): Promise<void> {
    this.inAnotherTab = false;
    this.opening = openNoteDatabase();
    try {
      await this.opening;
    } catch (error) {
      if (!(error instanceof DatabaseInUseError)) throw error;
      this.inAnotherTab = true;
    }
  }

  /** True in a browser tab that started while another tab of the app held the notes. */
  get openInAnotherTab(): boolean {
    return this.inAnotherTab;
  }

  /** The open database; waits for start-up to finish opening it. */
  database(): Promise<SqlDatabase> {
    return this.opening ?? Promise.reject(new Error(`${NOTE_DATABASE} has not been opened`));
  }
}
