import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { NoteModel } from '@/model/NoteModel';
import { DatabaseInUseError, sqlite } from '@/platform/sqlite';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { capturePrinted } from '@/test/printed';

import { CREATE_NOTE_TABLE, NoteData } from './NoteData';
import { NoteTable } from './NoteTable';

let directory: string;

async function openFresh(): Promise<NoteTable> {
  directory = mkdtempSync(path.join(tmpdir(), 'note-table-'));
  setDatabaseDirectory(directory);
  await NoteData.instance.init();
  return new NoteTable();
}

/**
 * A note.db as another tool may leave it: the app's own table and version,
 * holding `rows` (SQL value lists) among which some cannot be read.
 */
function writeForeignFile(rows: string[]): string {
  directory = mkdtempSync(path.join(tmpdir(), 'note-foreign-'));
  setDatabaseDirectory(directory);
  const file = path.join(directory, 'note.db');
  const database = new DatabaseSync(file);
  database.exec(`${CREATE_NOTE_TABLE}; PRAGMA user_version = 1;`);
  for (const row of rows) database.exec(`INSERT INTO note VALUES ${row}`);
  database.close();
  return file;
}

function inspect(sql: string) {
  const file = new DatabaseSync(path.join(directory, 'note.db'));
  try {
    return file.prepare(sql).all();
  } finally {
    file.close();
  }
}

const note = (id: number, text = `note ${id}`) =>
  new NoteModel({
    id,
    word: `word${id}`,
    meaning: 'nghĩa',
    phonetics: '/w/',
    speech: 'noun',
    note: text,
  });

describe('the note database', () => {
  it('creates table "note" at version 1 in a new file and leaves it alone on the next open', async () => {
    const table = await openFresh();
    expect(inspect("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      { sql: CREATE_NOTE_TABLE },
    ]);
    expect(CREATE_NOTE_TABLE).toBe(
      'CREATE TABLE note (id INTEGER PRIMARY KEY, word TEXT, meaning TEXT, phonetics TEXT, speech TEXT, note TEXT)',
    );
    expect(inspect('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await table.insertNote(note(5));

    // A second launch on the same file: running the creation again would fail on the existing table.
    await NoteData.instance.init();
    expect(await new NoteTable().selectAllNote()).toEqual([note(5)]);
  });

  it('lists notes by ascending id, and an empty table as an empty list', async () => {
    const table = await openFresh();
    expect(await table.selectAllNote()).toEqual([]);
    for (const id of [150, 3, 77]) await table.insertNote(note(id));
    expect((await table.selectAllNote()).map((n) => n.id)).toEqual([3, 77, 150]);
  });

  it('writes absent fields as NULL and reads them back as absent', async () => {
    const table = await openFresh();
    await table.insertNote(new NoteModel({ id: 9, word: 'cat' }));
    expect(inspect('SELECT * FROM note')).toEqual([
      { id: 9, word: 'cat', meaning: null, phonetics: null, speech: null, note: null },
    ]);
    const [stored] = await table.selectAllNote();
    expect(stored.note).toBeUndefined();
    expect(stored.example).toBeUndefined();
  });

  it('rewrites every column of an edited note', async () => {
    const table = await openFresh();
    await table.insertNote(note(4, 'old'));
    await table.editNote(new NoteModel({ id: 4, word: 'word4', note: 'new' }));
    expect(await table.selectAllNote()).toEqual([
      new NoteModel({ id: 4, word: 'word4', note: 'new' }),
    ]);
  });

  it.each([
    ['edit', (table: NoteTable) => table.editNote(note(42, 'changed'))],
    ['delete', (table: NoteTable) => table.deleteNote(note(42))],
  ])('%s of an id that is not stored completes and changes nothing', async (_, operation) => {
    const table = await openFresh();
    await table.insertNote(note(1));
    await operation(table);
    expect(await table.selectAllNote()).toEqual([note(1)]);
  });

  it('deletes the stored note with the same id', async () => {
    const table = await openFresh();
    await table.insertNote(note(1));
    await table.insertNote(note(2));
    await table.deleteNote(note(1));
    expect(await table.selectAllNote()).toEqual([note(2)]);
  });

  it('never gives a new note the id of a stored one, also past 200 notes', async () => {
    const table = await openFresh();
    await table.insertNote(note(7, 'keep me'));
    // Every new note proposes the taken id 7.
    const added = [];
    for (let i = 0; i < 200; i++) added.push(await table.addNote(note(7, `new ${i}`)));

    const stored = await table.selectAllNote();
    expect(stored).toHaveLength(201);
    expect(stored.find((n) => n.id === 7)?.note).toBe('keep me');
    expect(new Set(stored.map((n) => n.id)).size).toBe(201);
    expect(added.at(-1)?.id).toBe(200);
  });

  it('keeps a proposed id that is free, and separates saves made at the same time', async () => {
    const table = await openFresh();
    expect((await table.addNote(note(33))).id).toBe(33);
    const [a, b] = await Promise.all([table.addNote(note(60)), table.addNote(note(60))]);
    expect(a.id).toBe(60);
    expect(b.id).not.toBe(60);
    expect(await table.selectAllNote()).toHaveLength(3);
  });

  it('lists the readable rows of a file made elsewhere, logs the others and leaves the file as it was', async () => {
    const file = writeForeignFile([
      "(1, 'apple', NULL, NULL, NULL, 'red')",
      "(9007199254740993, 'ghost', NULL, NULL, NULL, 'past 2^53')",
      "(2, X'6869', NULL, NULL, NULL, 'word as bytes')",
      "(3, 'pear', NULL, NULL, NULL, X'00')",
      "(-9007199254740993, 'ghost', NULL, NULL, NULL, 'below -2^53')",
      "(4, 'plum', 'mận', NULL, NULL, NULL)",
    ]);
    const before = readFileSync(file);
    const printed = capturePrinted();

    await NoteData.instance.init();
    const notes = await new NoteTable().selectAllNote();

    expect(notes).toEqual([
      new NoteModel({ id: 1, word: 'apple', note: 'red' }),
      new NoteModel({ id: 4, word: 'plum', meaning: 'mận' }),
    ]);
    const skipped = printed.lines;
    for (const id of ['9007199254740993', '2', '3', '-9007199254740993']) {
      expect(skipped).toContainEqual(expect.stringContaining(`id ${id}:`));
    }
    expect(skipped).toHaveLength(4);
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('gives a new note a small free id whatever large keys are stored, and replaces none', async () => {
    // Every id from 0 to 199 taken, then keys that a JS number can only round.
    writeForeignFile([
      "(9007199254740992, 'two53', NULL, NULL, NULL, NULL), (9007199254740993, 'two53+1', NULL, NULL, NULL, NULL)",
      "(200, 'word200', NULL, NULL, NULL, X'00')",
      `${Array.from({ length: 200 }, (_, id) => `(${id}, 'word${id}', NULL, NULL, NULL, NULL)`).join(', ')}`,
    ]);
    await NoteData.instance.init();

    const added = await new NoteTable().addNote(note(7, 'new'));

    expect(added.id).toBe(201);
    expect(inspect('SELECT CAST(id AS TEXT) AS id, word FROM note WHERE id > 199')).toEqual([
      { id: '200', word: 'word200' },
      { id: '201', word: 'word7' },
      { id: '9007199254740992', word: 'two53' },
      { id: '9007199254740993', word: 'two53+1' },
    ]);
    expect(inspect('SELECT count(*) AS count FROM note')).toEqual([{ count: 204 }]);
  });

  it('leaves the notes alone when another tab holds them, and passes on any other failure', async () => {
    const open = jest.spyOn(sqlite, 'open');
    open.mockRejectedValueOnce(new DatabaseInUseError('note.db'));
    await NoteData.instance.init();
    expect(NoteData.instance.openInAnotherTab).toBe(true);
    await expect(new NoteTable().selectAllNote()).rejects.toThrow(DatabaseInUseError);

    open.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(NoteData.instance.init()).rejects.toThrow('disk I/O error');
    expect(NoteData.instance.openInAnotherTab).toBe(false);
    open.mockRestore();
  });
});
