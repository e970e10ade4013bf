import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { NoteModel } from '@/model/NoteModel';
import { setDatabaseDirectory } from '@/test/nodeSqlite';
import { navigation } from '@/services/wiring/navigation';

import { renderNotesPages } from '@/test/notesTestStack';

async function openNotes() {
  await renderNotesPages();
  await act(async () => navigation.push('NotesScreen'));
}

beforeEach(async () => {
  setDatabaseDirectory(mkdtempSync(path.join(tmpdir(), 'notes-screen-')));
  await NoteData.instance.init();
});

describe('the notes page', () => {
  it('shows the empty state when no note is stored', async () => {
    await openNotes();
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
  });

  it('opens as a grid, switches to a list and back', async () => {
    const table = new NoteTable();
    await table.insertNote(new NoteModel({ id: 2, word: 'cat', note: 'meow' }));
    await table.insertNote(new NoteModel({ id: 1, word: 'dog', note: 'woof' }));
    await openNotes();
    expect(await screen.findByTestId('notes-grid')).toBeTruthy();
    expect(screen.getByText('woof')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
    expect(screen.getByTestId('notes-list')).toBeTruthy();
    expect(screen.queryByTestId('notes-grid')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Grid view' }));
    expect(screen.getByTestId('notes-grid')).toBeTruthy();
  });

  it('reads the notes again when the editor it opened is left', async () => {
    const table = new NoteTable();
    await table.insertNote(new NoteModel({ id: 3, word: 'owl', note: 'hoot' }));
    await openNotes();
    await fireEvent.press(await screen.findByTestId('note-3'));
    await table.editNote(new NoteModel({ id: 3, word: 'owl', note: 'changed elsewhere' }));
    await act(async () => navigation.pop());
    expect(await screen.findByText('changed elsewhere')).toBeTruthy();
  });
});
