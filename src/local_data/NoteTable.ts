import { NoteModel } from '@/model/NoteModel';
import type { SqlValue } from '@/platform/sqlite';

import { NoteData } from './NoteData';
import { freeNoteId } from './noteIds';

const COLUMNS = 'id, word, meaning, phonetics, speech, note';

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

  async selectAllNote(): Promise<NoteModel[]> {
    const database = await this.database();
    return NoteModel.getListFormJson(await database.all('SELECT * FROM note'));
  }

  /**
   * Stores a new note under an id that no stored note holds, keeping its
   * proposed id when that one is free, and returns the note as stored.
   */
  addNote(note: NoteModel): Promise<NoteModel> {
    const added = adding.then(async () => {
      const database = await this.database();
      const rows = await database.all('SELECT id FROM note');
      const id = freeNoteId(new Set(rows.map((row) => Number(row.id))), note.id);
      const stored = note.withId(id);
      await this.insertNote(stored);
      return stored;
    });
    adding = added.catch(() => undefined);
    return added;
  }
}
