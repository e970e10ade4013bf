import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { DictionaryModel } from '@/model/DictionaryModel';
import { ExampleDictionaryModel } from '@/model/ExampleDictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { FileService } from '@/services/wiring/FileService';
import { navigation } from '@/services/wiring/navigation';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { DictionaryDetail } from './DictionaryDetail';

const entry = (example?: ExampleDictionaryModel[]) =>
  new DictionaryModel({
    id: 1,
    word: 'apple',
    meaning: 'quả táo',
    phonetics: '/ˈæp.əl/',
    speech: 'noun',
    example,
  });

async function showDetail(shown = entry([])) {
  await renderWithProviders(<DictionaryDetail entry={shown} />, {
    translations: await loadTranslations('en'),
  });
}

beforeEach(async () => {
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'detail-')));
  await NoteData.instance.init();
});

afterEach(() => jest.restoreAllMocks());

describe('the word detail page', () => {
  it.each([
    ['no example list', undefined, false, 0],
    ['an empty example list', [], true, 0],
    [
      'two examples, one translated',
      [
        new ExampleDictionaryModel('I ate an apple.', 'Tôi ăn một quả táo.'),
        new ExampleDictionaryModel('Apples!'),
      ],
      true,
      1,
    ],
  ])('with %s shows the heading or not', async (_, examples, heading, translations) => {
    await showDetail(entry(examples));
    expect(screen.getByText('noun')).toBeTruthy();
    expect(screen.queryByText('Ví dụ :') !== null).toBe(heading);
    for (const example of examples ?? [])
      expect(screen.getByText(example.exampleName!)).toBeTruthy();
    expect(screen.queryAllByText(/^Tôi/)).toHaveLength(translations);
  });

  it('speaks the headword in Australian English when the row is tapped', async () => {
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await showDetail();
    await fireEvent.press(screen.getByTestId('speak-row'));
    expect(speak).toHaveBeenCalledWith('apple', 'en-AU');
  });

  it('speaks the headword slowly on a long press of the row, and only slowly', async () => {
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    const slowly = jest.spyOn(FileService, 'textToSpeechSlowly').mockResolvedValue(undefined);
    await showDetail();
    await fireEvent(screen.getByTestId('speak-row'), 'longPress');
    expect(slowly).toHaveBeenCalledWith('apple', 'en-AU');
    expect(speak).not.toHaveBeenCalled();
  });

  it('refuses a blank note and keeps the dialog open', async () => {
    await showDetail();
    await fireEvent.press(screen.getByTestId('add-note'));
    await fireEvent.changeText(screen.getByTestId('add-note-field'), '   ');
    expect(screen.getByText('Please enter some text')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('add-note-field')).toBeTruthy();
    expect(await new NoteTable().selectAllNote()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  it('after a save closes the dialog, drops the add button, fills the bookmark and confirms', async () => {
    await showDetail();
    expect(screen.getByTestId('bookmark-unsaved')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-note'));
    await fireEvent.changeText(screen.getByTestId('add-note-field'), ' crunchy ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Saved to your notes')).toBeTruthy();
    expect(screen.queryByTestId('add-note-field')).toBeNull();
    expect(screen.queryByTestId('add-note')).toBeNull();
    expect(screen.getByTestId('bookmark-saved')).toBeTruthy();
    const [stored] = await new NoteTable().selectAllNote();
    expect(stored).toMatchObject({
      word: 'apple',
      meaning: 'quả táo',
      speech: 'noun',
      note: ' crunchy ',
    });
  });

  it('a tap outside keeps the typed note; cancel empties it', async () => {
    await showDetail();
    await fireEvent.press(screen.getByTestId('add-note'));
    await fireEvent.changeText(screen.getByTestId('add-note-field'), 'kept');
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('add-note-field')).toBeNull());

    await fireEvent.press(screen.getByTestId('add-note'));
    expect(screen.getByTestId('add-note-field').props.value).toBe('kept');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByTestId('add-note'));
    expect(screen.getByTestId('add-note-field').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  it('opens the tutor page on each of its tasks for this entry', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const shown = entry([]);
    await showDetail(shown);
    expect(screen.getByText('Ask the tutor')).toBeTruthy();
    for (const [label, task] of [
      ['Explain', 'explain'],
      ['Quiz me', 'quiz'],
      ['Make sentences', 'sentences'],
    ] as const) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(push).toHaveBeenLastCalledWith('TutorScreen', { entry: shown, task });
    }
  });

  it('offers no tutor for an entry with no meaning to ask about', async () => {
    await showDetail(new DictionaryModel({ id: 2, word: 'zzz' }));
    expect(screen.queryByTestId('ask-tutor')).toBeNull();
  });

  it('opens already saved for a word that is a note', async () => {
    await new NoteTable().insertNote(new NoteModel({ id: 4, word: 'apple', note: 'x' }));
    await showDetail();
    await waitFor(() => expect(screen.getByTestId('bookmark-saved')).toBeTruthy());
    expect(screen.queryByTestId('add-note')).toBeNull();
  });
});
