import { parseDecimalInt } from '@/model/json';
import { NoteModel } from '@/model/NoteModel';
import type { SqlRow, SqlValue } from '@/platform/sqlite';
import { log } from '@/services/log';

import { NoteData } from './NoteData';
import { freeNoteId } from './noteIds';

const COLUMNS = 'id, word, meaning, phonetics, speech, note';

// The key is read as its decimal text: a file made elsewhere may hold keys
// past 2^53, which would come back rounded on phones, as a bigint in the
// browser, or fail the whole query in Node, instead of being judged row by
// row. The text columns need no such care: their TEXT affinity turns numbers
// into text, so they hold text, NULL or a BLOB, and a BLOB fails conversion.
const KEY_AS_TEXT = 'CAST(id AS TEXT) AS id';

function logSkippedRow(rows: SqlRow[], index: number, error: unknown): void {
  log.line('Unreadable note skipped ::: ', `row ${index + 1}, id ${rows[index].id}: ${error}`);
}

/** The ids a new note must avoid; a key past 2^53 cannot equal any id handed out. */
function exactIds(rows: SqlRow[]): Set<number> {
  const ids = new Set<number>();
  for (const { id } of rows) {
    const exact = typeof id === 'string' ? parseDecimalInt(id) : undefined;
    if (exact !== undefined && Number.isSafeInteger(exact)) ids.add(exact);
  }
  return ids;
}

function rowValues(note: NoteModel): SqlValue[] {
  const row = note.toJson();
  return [row.id, row.word, row.meaning, row.phonetics, row.speech, row.note];
}

// New notes are added one after another, so two saves never pick the same free id.
let adding: Promise<unknown> = Promise.resolve();

/** The statements on table "note"; it keeps no state, every instance works on the one database. */
export class NoteTable {
  private database() {
    return NoteData.instance.database();
  }

  async insertNote(note: NoteModel): Promise<void> {
    const database = await this.database();
    await database.run(
      `INSERT OR REPLACE INTO note (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`,
      rowValues(note),
    );
  }

  async editNote(note: NoteModel): Promise<void> {
    const database = await this.database();
    await database.run(
      'UPDATE OR REPLACE note SET id = ?, word = ?, meaning = ?, phonetics = ?, speech = ?, note = ? WHERE id = ?',
      [...rowValues(note), note.id ?? null],
    );
  }

  async deleteNote(note: NoteModel): Promise<void> {
    const database = await this.database();
    await database.run('DELETE FROM note WHERE id = ?', [note.id ?? null]);
  }

  /** Every note that can be read; a row that cannot is logged and left out, and stays stored. */
  async selectAllNote(): Promise<NoteModel[]> {
    const database = await this.database();
    const rows = await database.all(
      `SELECT ${KEY_AS_TEXT}, word, meaning, phonetics, speech, note FROM note`,
    );
    return NoteModel.getListFormJson(rows, (_, index, error) => logSkippedRow(rows, index, error));
  }

  /**
   * Stores a new note under an id that no stored note holds, keeping its
   * proposed id when that one is free, and returns the note as stored.
   */
  addNote(note: NoteModel): Promise<NoteModel> {
    const added = adding.then(async () => {
      const database = await this.database();
      const rows = await database.all(`SELECT ${KEY_AS_TEXT} FROM note`);
      const id = freeNoteId(exactIds(rows), note.id);
      const stored = note.withId(id);
      await this.insertNote(stored);
      return stored;
    });
    adding = added.catch(() => undefined);
    return added;
  }
}
