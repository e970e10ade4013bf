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

  it('fails the conversion on a value of the wrong type', () => {
    expect(() => NoteModel.fromJson({ id: 1, word: 3 })).toThrow(TypeError);
  });
});
