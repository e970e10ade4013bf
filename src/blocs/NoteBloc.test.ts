import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { DictionaryModel } from '@/model/DictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { loadTranslations } from '@/test/render';

import { NoteBloc, type NoteContext } from './NoteBloc';

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function typed(bloc: NoteBloc, text: string): Promise<boolean | undefined> {
  bloc.typedText.add(text);
  await settle();
  return bloc.isChanged.value;
}

let context: NoteContext & { pop: jest.Mock };

beforeEach(async () => {
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'note-bloc-')));
  await NoteData.instance.init();
  context = { translations: await loadTranslations('en'), pop: jest.fn() };
});

afterEach(() => jest.restoreAllMocks());

describe('NoteBloc changed flag', () => {
  it('compares each typed text with the text the editor opened with, also after a save', async () => {
    const stored = new NoteModel({ id: 1, word: 'apple', note: 'A' });
    await new NoteTable().insertNote(stored);
    const bloc = new NoteBloc();
    bloc.isChangeData(stored);
    expect(bloc.noteController.text).toBe('A');

    expect(await typed(bloc, 'B')).toBe(true);
    await bloc.updateData(new NoteModel({ ...stored, note: 'B' }), context);
    expect(bloc.isChanged.value).toBe(false);
    expect((await new NoteTable().selectAllNote())[0].note).toBe('B');

    expect(await typed(bloc, 'A')).toBe(false);
    expect(await typed(bloc, 'BC')).toBe(true);
  });

  it('counts any text, even an empty one, as a change to a note without text', async () => {
    const bloc = new NoteBloc();
    bloc.isChangeData(new NoteModel({ id: 2, word: 'pear' }));
    expect(bloc.noteController.text).toBe('');
    expect(await typed(bloc, '')).toBe(true);
  });
});

describe('NoteBloc saved flag', () => {
  it.each([
    ['the same word', 'apple', true],
    ['another letter case', 'Apple', false],
    ['a longer word', 'apples', false],
  ])('for an entry with %s (%s) it is %s', async (_, word, saved) => {
    await new NoteTable().insertNote(new NoteModel({ id: 3, word: 'apple', note: 'x' }));
    const bloc = new NoteBloc();
    await bloc.checkData(new DictionaryModel({ word }));
    expect(bloc.isSaved.value).toBe(saved);
  });

  it('is false with no notes at all', async () => {
    const bloc = new NoteBloc();
    await bloc.checkData(new DictionaryModel({ word: 'apple' }));
    expect(bloc.isSaved.value).toBe(false);
  });
});

describe('NoteBloc operations', () => {
  it('adding stores the note, sets the saved flag, closes the dialog and confirms for 3 s', async () => {
    const bloc = new NoteBloc();
    const shown = jest.fn();
    bloc.snackBarKey.attach(shown);
    await bloc.addData(new NoteModel({ id: 5, word: 'cat', note: 'meow' }), context);

    expect(await new NoteTable().selectAllNote()).toEqual([
      new NoteModel({ id: 5, word: 'cat', note: 'meow' }),
    ]);
    expect(bloc.isSaved.value).toBe(true);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith({ message: 'Saved to your notes', durationMs: 3000 });
  });

  it('a failed add leaves the flag, the dialog and the page as they were', async () => {
    jest.spyOn(NoteTable.prototype, 'addNote').mockRejectedValue(new Error('disk full'));
    const bloc = new NoteBloc();
    const shown = jest.fn();
    bloc.snackBarKey.attach(shown);
    await expect(bloc.addData(new NoteModel({ id: 5, word: 'cat' }), context)).rejects.toThrow(
      'disk full',
    );
    expect(bloc.isSaved.value).toBe(false);
    expect(context.pop).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('deleting removes the note and closes the editor without a message', async () => {
    const stored = new NoteModel({ id: 6, word: 'dog', note: 'woof' });
    await new NoteTable().insertNote(stored);
    const bloc = new NoteBloc();
    const shown = jest.fn();
    bloc.snackBarKey.attach(shown);
    await bloc.deleteData(stored, context);
    expect(await new NoteTable().selectAllNote()).toEqual([]);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('lists the notes, and disposing closes the list and the saved flag only', async () => {
    await new NoteTable().insertNote(new NoteModel({ id: 8, word: 'owl' }));
    const bloc = new NoteBloc();
    await bloc.initData();
    expect(bloc.notesList.value?.map((n) => n.word)).toEqual(['owl']);
    bloc.dispose();
    expect([bloc.notesList.isClosed, bloc.isSaved.isClosed]).toEqual([true, true]);
    expect([bloc.isChanged.isClosed, bloc.typedText.isClosed]).toEqual([false, false]);
  });
});
