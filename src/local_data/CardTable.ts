import type { Card, ReviewLog } from 'ts-fsrs';

import type { SqlDatabase } from '@/platform/sqlite';

import {
  CARD_COLUMNS,
  cardOf,
  cardValues,
  type AnswerRecord,
  type CardKey,
  type ReviewCard,
} from './cardRows';
import { ReviewData } from './ReviewData';

/** review.db cannot be used in this run; review is hidden and notes carry on. */
export class ReviewUnavailableError extends Error {
  constructor() {
    super('review.db is not open');
    this.name = 'ReviewUnavailableError';
  }
}

// Enough rows per statement to keep the bridge crossings few, well under SQLite's bound-value limit.
const ROWS_PER_INSERT = 500;

// One transaction at a time on the one connection: the home card and the
// review page may both bring the cards in step at the same moment.
let writing: Promise<unknown> = Promise.resolve();

function inTransaction<T>(database: SqlDatabase, work: () => Promise<T>): Promise<T> {
  const done = writing.then(async () => {
    await database.exec('BEGIN');
    try {
      const result = await work();
      await database.exec('COMMIT');
      return result;
    } catch (error) {
      await database.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
  writing = done.catch(() => undefined);
  return done;
}

/** The statements on review.db's tables "card" and "revlog". */
export class CardTable {
  constructor(private readonly reviewData: Pick<ReviewData, 'database'> = ReviewData.instance) {}

  /** Whether this run has a review database at all. */
  async isAvailable(): Promise<boolean> {
    return (await this.reviewData.database()) !== undefined;
  }

  private async database(): Promise<SqlDatabase> {
    const database = await this.reviewData.database();
    if (!database) throw new ReviewUnavailableError();
    return database;
  }

  async selectAllCards(): Promise<ReviewCard[]> {
    const database = await this.database();
    const rows = await database.all(`SELECT id, ${CARD_COLUMNS} FROM card ORDER BY id`);
    return rows.map(cardOf);
  }

  /** Adds the new cards and drops the listed ones, all or nothing; a card already there is kept. */
  async change(added: { key: CardKey; fsrs: Card }[], droppedIds: number[]): Promise<void> {
    if (added.length === 0 && droppedIds.length === 0) return;
    const database = await this.database();
    await inTransaction(database, async () => {
      for (let start = 0; start < droppedIds.length; start += ROWS_PER_INSERT) {
        const ids = droppedIds.slice(start, start + ROWS_PER_INSERT);
        await database.run(`DELETE FROM card WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
      }
      const slots = `(${CARD_COLUMNS.split(',')
        .map(() => '?')
        .join(', ')})`;
      for (let start = 0; start < added.length; start += ROWS_PER_INSERT) {
        const batch = added.slice(start, start + ROWS_PER_INSERT);
        await database.run(
          `INSERT OR IGNORE INTO card (${CARD_COLUMNS}) VALUES ${batch.map(() => slots).join(', ')}`,
          batch.flatMap(({ key, fsrs }) => cardValues(key, fsrs)),
        );
      }
    });
  }

  /** Stores a card's new state with the answer that led to it; returns the answer's row id. */
  async saveAnswer(card: ReviewCard, answer: ReviewLog): Promise<number> {
    const database = await this.database();
    return inTransaction(database, async () => {
      await this.updateCard(database, card);
      await database.run(
        'INSERT INTO revlog (card_id, rating, state, due, stability, difficulty, elapsed_days, last_elapsed_days, scheduled_days, learning_steps, review) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [
          card.id,
          answer.rating,
          answer.state,
          answer.due.getTime(),
          answer.stability,
          answer.difficulty,
          answer.elapsed_days,
          answer.last_elapsed_days,
          answer.scheduled_days,
          answer.learning_steps,
          answer.review.getTime(),
        ],
      );
      const [{ id }] = await database.all('SELECT last_insert_rowid() AS id');
      return Number(id);
    });
  }

  /** Puts a card back as it was before an answer and forgets that answer. */
  async undoAnswer(before: ReviewCard, answerId: number): Promise<void> {
    const database = await this.database();
    await inTransaction(database, async () => {
      await this.updateCard(database, before);
      await database.run('DELETE FROM revlog WHERE id = ?', [answerId]);
    });
  }

  /** Every answer given at or after the time, oldest first. */
  async answersSince(time: number): Promise<AnswerRecord[]> {
    const database = await this.database();
    const rows = await database.all(
      'SELECT review, rating, state FROM revlog WHERE review >= ? ORDER BY review',
      [time],
    );
    return rows.map((row) => ({
      review: Number(row.review),
      rating: Number(row.rating),
      state: Number(row.state),
    }));
  }

  private async updateCard(database: SqlDatabase, card: ReviewCard): Promise<void> {
    const columns = CARD_COLUMNS.split(', ')
      .map((column) => `${column} = ?`)
      .join(', ');
    await database.run(`UPDATE card SET ${columns} WHERE id = ?`, [
      ...cardValues(card, card.fsrs),
      card.id,
    ]);
  }
}
