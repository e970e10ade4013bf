import { DictionaryModel } from './DictionaryModel';
import { ExampleDictionaryModel } from './ExampleDictionaryModel';
import { NoteModel } from './NoteModel';

describe('NoteModel', () => {
  it('is a dictionary entry whose own note is the note text, without examples', () => {
    const entry = new DictionaryModel({
      id: 1,
      word: 'apple',
      example: [new ExampleDictionaryModel('An apple.')],
    });
    const note = new NoteModel({ ...entry, note: 'red fruit' });
    expect(note).toBeInstanceOf(DictionaryModel);
    expect(note.note).toBe('red fruit');
    expect(note.example).toBeUndefined();
  });

  it('writes every column in table order, absent values as null', () => {
    expect(Object.entries(new NoteModel({ word: 'apple', note: 'x' }).toJson())).toEqual([
      ['id', null],
      ['word', 'apple'],
      ['meaning', null],
      ['phonetics', null],
      ['speech', null],
      ['note', 'x'],
    ]);
  });

  it.each([
    [{ id: 12, word: 'a' }, 12],
    [{ id: '12', word: 'a' }, 12],
    [{ id: 'twelve', word: 'a' }, undefined],
    [{ word: 'a' }, undefined],
  ])('reads the id of %j as %s', (row, id) => {
    expect(NoteModel.fromJson(row).id).toBe(id);
  });

  it('reads a row without "note" as a note without text, and keeps list order', () => {
    const notes = NoteModel.getListFormJson([
      { id: 2, word: 'b' },
      { id: 1, word: 'a', note: 'n' },
    ]);
    expect(notes.map((n) => [n.id, n.note])).toEqual([
      [2, undefined],
      [1, 'n'],
    ]);
  });

  it.each([
    ['a value of the wrong type', { id: 1, word: 3 }],
    ['bytes in a text column', { id: 1, note: new Uint8Array([104, 105]) }],
    ['a key past 2^53 as text', { id: '9007199254740993' }],
    ['a key past 2^53 as a rounded number', { id: 2 ** 53 }],
  ])('fails the conversion on %s', (_, row) => {
    expect(() => NoteModel.fromJson(row)).toThrow(TypeError);
  });

  it('leaves out the rows that fail, telling which, only when asked to', () => {
    const rows = [{ id: 1 }, { id: 2, word: 3 }, { id: 3 }];
    const skipped: number[] = [];
    const notes = NoteModel.getListFormJson(rows, (_, index) => skipped.push(index));
    expect(notes.map((n) => n.id)).toEqual([1, 3]);
    expect(skipped).toEqual([1]);
    expect(() => NoteModel.getListFormJson(rows)).toThrow(TypeError);
  });
});
