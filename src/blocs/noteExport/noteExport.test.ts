import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { parse } from 'csv-parse/sync';

import { CREATE_NOTE_TABLE, NoteData } from '@/local_data/NoteData';
import { NoteModel } from '@/model/NoteModel';
import { loadTranslations } from '@/test/render';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { shareFileTwin } from '@/test/shareFileTwin';
import { capturePrinted } from '@/test/printed';

import { ankiText } from './ankiText';
import { csvText } from './csvText';
import { NoteExportBloc } from './NoteExportBloc';

const tricky = new NoteModel({
  id: 1,
  word: 'say "hello"',
  meaning: 'chào\tmột người',
  phonetics: '/heˈləʊ/',
  speech: 'verb',
  note: 'dòng một\ndòng hai, có dấu "ngoặc"',
});
const plain = new NoteModel({ id: 2, word: 'cat', meaning: 'con mèo' });

describe('the exported files read back', () => {
  it('Anki text: header lines, then one row per note, field by field', () => {
    const text = ankiText([tricky, plain], 'EV Dictionary');
    const lines = text.split('\n');
    expect(lines.slice(0, 6)).toEqual([
      '#separator:tab',
      '#html:false',
      '#notetype:Basic',
      '#deck:EV Dictionary',
      '#columns:Front\tBack\tNote\tTags',
      '#tags column:4',
    ]);
    const rows = parse(lines.slice(6).join('\n'), { delimiter: '\t', relax_quotes: false });
    expect(rows).toEqual([
      [
        'say "hello"',
        'chào\tmột người (/heˈləʊ/, verb)',
        'dòng một\ndòng hai, có dấu "ngoặc"',
        'ev-dictionary',
      ],
      ['cat', 'con mèo', '', 'ev-dictionary'],
    ]);
  });

  it('CSV: a byte-order mark, a header row and RFC 4180 quoting', () => {
    const text = csvText([tricky, plain]);
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(text).toContain('\r\n');
    const rows = parse(text, { bom: true, record_delimiter: '\r\n' });
    expect(rows).toEqual([
      ['word', 'meaning', 'phonetics', 'part of speech', 'note'],
      ['say "hello"', 'chào\tmột người', '/heˈləʊ/', 'verb', 'dòng một\ndòng hai, có dấu "ngoặc"'],
      ['cat', 'con mèo', '', '', ''],
    ]);
  });
});

describe('exporting from the notes page', () => {
  /** A note.db holding two readable notes and two rows that cannot be read. */
  async function notesWithUnreadableRows() {
    const directory = mkdtempSync(path.join(tmpdir(), 'note-export-'));
    setDatabaseDirectory(directory);
    const file = new DatabaseSync(path.join(directory, 'note.db'));
    file.exec(`${CREATE_NOTE_TABLE}; PRAGMA user_version = 1;`);
    file.exec(
      "INSERT INTO note VALUES (1, 'apple', 'quả táo', NULL, NULL, NULL), (2, X'6869', NULL, NULL, NULL, NULL), (3, 'pear', NULL, NULL, NULL, X'00'), (4, 'plum', 'mận', NULL, NULL, NULL)",
    );
    file.close();
    await NoteData.instance.init();
  }

  it.each([
    ['en', '2 of 4 exported; 2 could not be read'],
    ['vi', 'Đã xuất 2/4 ghi chú; 2 ghi chú không đọc được'],
  ] as const)(
    'in %s, names the file by the day and counts the rows left out',
    async (language, message) => {
      await notesWithUnreadableRows();
      const said: string[] = [];
      const bloc = new NoteExportBloc({ now: () => new Date(2027, 2, 5, 23, 30) });
      bloc.snackBarKey.attach((request) => said.push(request.message));
      capturePrinted();
      await bloc.export('csv', await loadTranslations(language));

      expect(said).toEqual([message]);
      const [file] = shareFileTwin.files;
      expect(file.name).toBe('ev-dictionary-notes-2027-03-05.csv');
      expect(file.mimeType).toBe('text/csv');
      expect(parse(file.text, { bom: true }).map((row: string[]) => row[0])).toEqual([
        'word',
        'apple',
        'plum',
      ]);
    },
  );

  it('says how many were exported, with the thousands grouped', async () => {
    const directory = mkdtempSync(path.join(tmpdir(), 'note-export-'));
    setDatabaseDirectory(directory);
    await NoteData.instance.init();
    const file = new DatabaseSync(path.join(directory, 'note.db'));
    const insert = file.prepare('INSERT INTO note (id, word) VALUES (?, ?)');
    for (let id = 0; id < 5000; id++) insert.run(id, `word${id}`);
    file.close();
    const said: string[] = [];
    const bloc = new NoteExportBloc();
    bloc.snackBarKey.attach((request) => said.push(request.message));
    await bloc.export('anki', await loadTranslations('en'));
    expect(said).toEqual(['5,000 notes exported']);
    expect(
      shareFileTwin.files[0].text.split('\n').filter((line) => line.startsWith('word')),
    ).toHaveLength(5000);
  });
});
