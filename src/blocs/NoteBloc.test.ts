import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { DictionaryModel } from '@/model/DictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import { Utils } from '@/services/Utils';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { loadTranslations } from '@/test/render';
import { capturePrinted, type Printed } from '@/test/printed';

import { NoteBloc, type NoteContext } from './NoteBloc';

const settle = () => new Promise((resolve) => setImmediate(resolve));

type Write = 'addNote' | 'editNote' | 'deleteNote';

/** The real table, except that the first call of each named write fails as a full disk would. */
class FailingOnceTable extends NoteTable {
  constructor(private readonly failing: Set<Write>) {
    super();
  }

  override addNote(note: NoteModel): Promise<NoteModel> {
    return this.failOnce('addNote') ?? super.addNote(note);
  }

  override editNote(note: NoteModel): Promise<void> {
    return this.failOnce('editNote') ?? super.editNote(note);
  }

  override deleteNote(note: NoteModel): Promise<void> {
    return this.failOnce('deleteNote') ?? super.deleteNote(note);
  }

  private failOnce(write: Write): Promise<never> | undefined {
    return this.failing.delete(write) ? Promise.reject(new Error('disk full')) : undefined;
  }
}

/** The note field as the pages attach it: valid unless blank. */
function attachField(bloc: NoteBloc): void {
  bloc.formKey.attach(() => bloc.noteController.text.trim() !== '');
}

/** What the editor's field does on every keystroke. */
function typeInEditor(bloc: NoteBloc, text: string): Promise<unknown> {
  bloc.noteController.setText(text);
  bloc.typedText.add(text);
  return settle();
}

const storedNotes = () => new NoteTable().selectAllNote();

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
    const bloc = new NoteBloc({ noteTable: new FailingOnceTable(new Set(['addNote'])) });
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

describe('NoteBloc buttons', () => {
  const entry = new DictionaryModel({
    word: 'apple',
    meaning: 'quả táo',
    phonetics: '/ˈæp.əl/',
    speech: 'noun',
    example: [],
  });

  let printed: Printed;
  beforeEach(() => {
    printed = capturePrinted();
  });

  it.each([
    ['keeps a note as typed, untrimmed, with the entry’s fields', ' crunchy ', 1],
    ['refuses blank text: nothing stored, the dialog stays open', '   ', 0],
  ])('the add dialog’s save %s', async (_, typed, saved) => {
    jest.spyOn(Utils, 'randomInt').mockReturnValue(42);
    const bloc = new NoteBloc();
    attachField(bloc);
    bloc.noteController.setText(typed);
    await bloc.saveNewNote(entry, context);
    const expected = new NoteModel({ ...entry, id: 42, note: typed });
    expect(await storedNotes()).toEqual(saved ? [expected] : []);
    expect(context.pop).toHaveBeenCalledTimes(saved);
    expect(bloc.isSaved.value).toBe(saved === 1);
  });

  it('the add dialog’s save stores the word once, however often it is pressed', async () => {
    const bloc = new NoteBloc();
    attachField(bloc);
    bloc.noteController.setText('meow');
    await Promise.all([bloc.saveNewNote(entry, context), bloc.saveNewNote(entry, context)]);
    await bloc.saveNewNote(entry, context);
    expect(await storedNotes()).toHaveLength(1);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it('the add dialog’s save can be pressed again after a failed write, which is logged', async () => {
    const bloc = new NoteBloc({ noteTable: new FailingOnceTable(new Set(['addNote'])) });
    attachField(bloc);
    bloc.noteController.setText('meow');
    await bloc.saveNewNote(entry, context);
    expect(printed.failures).toContainEqual(expect.stringContaining('disk full'));
    expect([await storedNotes(), context.pop.mock.calls.length]).toEqual([[], 0]);

    await bloc.saveNewNote(entry, context);
    expect(await storedNotes()).toHaveLength(1);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['does nothing while the text is the one the editor opened with', 'red', 'red', false, 0],
    ['does nothing for blank text', '  ', 'red', true, 0],
    ['writes a changed text as typed, confirms and turns inactive', 'green ', 'green ', false, 1],
  ])('the editor’s save %s', async (_, typed, stored, changedAfter, confirmations) => {
    const opened = new NoteModel({ id: 7, word: 'apple', meaning: 'quả táo', note: 'red' });
    await new NoteTable().insertNote(opened);
    const bloc = new NoteBloc();
    const shown = jest.fn();
    bloc.snackBarKey.attach(shown);
    bloc.isChangeData(opened);
    attachField(bloc);
    await typeInEditor(bloc, typed);
    await bloc.saveIfChanged(context);
    expect(await storedNotes()).toEqual([new NoteModel({ ...opened, note: stored })]);
    expect(bloc.isChanged.value).toBe(changedAfter);
    expect(shown).toHaveBeenCalledTimes(confirmations);
    expect(context.pop).not.toHaveBeenCalled();
  });

  it('the editor’s save leaves the button active after a failed write, which is logged', async () => {
    const opened = new NoteModel({ id: 7, word: 'apple', note: 'red' });
    await new NoteTable().insertNote(opened);
    const bloc = new NoteBloc({ noteTable: new FailingOnceTable(new Set(['editNote'])) });
    bloc.isChangeData(opened);
    attachField(bloc);
    await typeInEditor(bloc, 'green');
    await bloc.saveIfChanged(context);
    expect(printed.failures).toContainEqual(expect.stringContaining('disk full'));
    expect(bloc.isChanged.value).toBe(true);
    await bloc.saveIfChanged(context);
    expect((await storedNotes())[0].note).toBe('green');
  });

  it('the editor’s delete removes the note under edit and closes the editor once', async () => {
    const opened = new NoteModel({ id: 9, word: 'dog', note: 'woof' });
    await new NoteTable().insertNote(opened);
    const bloc = new NoteBloc();
    bloc.isChangeData(opened);
    await Promise.all([bloc.deleteOnce(context), bloc.deleteOnce(context)]);
    expect(await storedNotes()).toEqual([]);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it('the editor’s delete stays open after a failed write, which is logged, and can be tapped again', async () => {
    const opened = new NoteModel({ id: 9, word: 'dog', note: 'woof' });
    await new NoteTable().insertNote(opened);
    const bloc = new NoteBloc({ noteTable: new FailingOnceTable(new Set(['deleteNote'])) });
    bloc.isChangeData(opened);
    await bloc.deleteOnce(context);
    expect(printed.failures).toContainEqual(expect.stringContaining('disk full'));
    expect([await storedNotes(), context.pop.mock.calls.length]).toEqual([[opened], 0]);
    await bloc.deleteOnce(context);
    expect(await storedNotes()).toEqual([]);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['holds the notes', false],
    ['finds them held by another tab', true],
  ])('tells whether this browser tab %s', (_, elsewhere) => {
    const bloc = new NoteBloc({ noteData: { openInAnotherTab: elsewhere } });
    expect(bloc.notesOpenInAnotherTab).toBe(elsewhere);
  });
});
