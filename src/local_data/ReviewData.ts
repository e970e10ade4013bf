import { sqlite, type SqlDatabase } from '@/platform/sqlite';
import { log } from '@/services/log';

export const REVIEW_DATABASE = 'review.db';

/**
 * Each step takes the file from the version before it to its own number, so
 * a file of any earlier version is brought up to date one step at a time.
 */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE card (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    note_id INTEGER NOT NULL,
    word TEXT NOT NULL,
    direction INTEGER NOT NULL,
    due INTEGER NOT NULL,
    stability REAL NOT NULL,
    difficulty REAL NOT NULL,
    elapsed_days INTEGER NOT NULL,
    scheduled_days INTEGER NOT NULL,
    reps INTEGER NOT NULL,
    lapses INTEGER NOT NULL,
    learning_steps INTEGER NOT NULL,
    state INTEGER NOT NULL,
    last_review INTEGER,
    UNIQUE (note_id, word, direction)
  );
  CREATE INDEX card_due ON card (due);
  CREATE TABLE revlog (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    card_id INTEGER NOT NULL,
    rating INTEGER NOT NULL,
    state INTEGER NOT NULL,
    due INTEGER NOT NULL,
    stability REAL NOT NULL,
    difficulty REAL NOT NULL,
    elapsed_days INTEGER NOT NULL,
    last_elapsed_days INTEGER NOT NULL,
    scheduled_days INTEGER NOT NULL,
    learning_steps INTEGER NOT NULL,
    review INTEGER NOT NULL
  );
  CREATE INDEX revlog_review ON revlog (review);`,
];

export const REVIEW_SCHEMA_VERSION = MIGRATIONS.length;

async function openReviewDatabase(): Promise<SqlDatabase> {
  const database = await sqlite.open(REVIEW_DATABASE, sqlite.defaultDatabaseDirectory());
  const [{ user_version: stored }] = await database.all('PRAGMA user_version');
  const version = Number(stored);
  if (version > REVIEW_SCHEMA_VERSION) {
    throw new Error(`${REVIEW_DATABASE} is version ${version}, newer than this app knows`);
  }
  for (let step = version; step < REVIEW_SCHEMA_VERSION; step++) {
    // One transaction per step, so a file never holds a step without its version.
    await database.exec(`BEGIN; ${MIGRATIONS[step]}; PRAGMA user_version = ${step + 1}; COMMIT;`);
  }
  // A file that opens but is damaged fails here rather than in the middle of a review.
  await database.all('SELECT count(*) AS cards FROM card');
  return database;
}

/**
 * Holds the review database beside the notes, opened at start-up like them.
 * A file that cannot be opened leaves review out of this run: one log line,
 * the notes carry on, and the next start tries again.
 */
export class ReviewData {
  static readonly instance = new ReviewData();

  private opening: Promise<SqlDatabase | undefined> | undefined;

  /** Never fails: a database that cannot be opened is reported as absent. */
  init(): Promise<void> {
    this.opening = openReviewDatabase().catch((error: unknown) => {
      log.line('review.db not opened, review is off for this run: ', String(error));
      return undefined;
    });
    return this.opening.then(() => undefined);
  }

  /** The open database, or undefined when this run has none. */
  database(): Promise<SqlDatabase | undefined> {
    this.opening ??= Promise.resolve(undefined);
    return this.opening;
  }
}
