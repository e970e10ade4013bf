import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { NoteModel } from '@/model/NoteModel';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { FileService } from '@/services/wiring/FileService';
import { navigation } from '@/services/wiring/navigation';

import { renderNotesPages } from '@/test/notesTestStack';

const stored = new NoteModel({ id: 7, word: 'apple', phonetics: '/ˈæp.əl/', note: 'red' });

async function openEditor() {
  await new NoteTable().insertNote(stored);
  await renderNotesPages();
  await act(async () => navigation.push('EditNoteScreen', stored));
}

const storedText = async () => (await new NoteTable().selectAllNote()).map((n) => n.note);

beforeEach(async () => {
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'edit-note-')));
  await NoteData.instance.init();
});

afterEach(() => jest.restoreAllMocks());

describe('the note editor', () => {
  it('shows its fixed Vietnamese texts and the stored note in an English UI', async () => {
    await openEditor();
    for (const text of ['Ghi chú', 'Ghi chú của bạn:', '/ˈæp.əl/']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const field = screen.getByTestId('edit-note-field');
    expect(field.props.value).toBe('red');
    expect(field.props.placeholder).toBe('Nhập ghi chú của bạn');
  });

  it('keeps save inert until the text differs, then saves, confirms and stays open', async () => {
    await openEditor();
    await fireEvent.press(screen.getByTestId('save-note'));
    await fireEvent.changeText(screen.getByTestId('edit-note-field'), 'red');
    await fireEvent.press(screen.getByTestId('save-note'));
    expect(screen.queryByText('Saved to your notes')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('edit-note-field'), 'green ');
    await fireEvent.press(screen.getByTestId('save-note'));
    expect(await screen.findByText('Saved to your notes')).toBeTruthy();
    expect(await storedText()).toEqual(['green ']);
    expect(screen.getByTestId('edit-note-field')).toBeTruthy();

    // Saved: the button is inactive again until the next change.
    const edit = jest.spyOn(NoteTable.prototype, 'editNote');
    await fireEvent.press(screen.getByTestId('save-note'));
    expect(edit).not.toHaveBeenCalled();
  });

  it('refuses to save blank text', async () => {
    await openEditor();
    await fireEvent.changeText(screen.getByTestId('edit-note-field'), '  ');
    await fireEvent.press(screen.getByTestId('save-note'));
    expect(screen.getByText('Please enter some text')).toBeTruthy();
    expect(await storedText()).toEqual(['red']);
  });

  it('deletes without asking and closes', async () => {
    await openEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete note' }));
    expect(await screen.findByTestId('start-page')).toBeTruthy();
    expect(screen.queryByTestId('edit-note-field')).toBeNull();
    expect(await storedText()).toEqual([]);
  });

  it('speaks the word only through the play button', async () => {
    const speak = jest.spyOn(FileService, 'textToSpeech').mockResolvedValue(undefined);
    await openEditor();
    for (const word of screen.getAllByText('apple')) await fireEvent.press(word);
    expect(speak).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('speak-play'));
    expect(speak).toHaveBeenCalledWith('apple', 'en-AU');
  });
});
