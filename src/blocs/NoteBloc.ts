import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import type { DictionaryModel } from '@/model/DictionaryModel';
import type { NoteModel } from '@/model/NoteModel';
import { SnackBarHostKey } from './controllers/SnackBarHostKey';
import type { Translations } from '@/services/translations/Translations';
import { log } from '@/services/log';

import { Bloc } from './Bloc';
import { FormKey } from './controllers/FormKey';
import { TextEditingController } from './controllers/TextEditingController';

const CONFIRMATION_MS = 3000;

/** What a note operation needs from the page that runs it. */
export interface NoteContext {
  translations: Translations;
  /** Closes the page's topmost route: the add-to-notes dialog, or the editor page itself. */
  pop(): void;
}

/**
 * The logic behind every page that touches notes. Its operations catch
 * nothing: a failed database call ends the operation where it stands.
 */
export class NoteBloc {
  private readonly noteTable = new NoteTable();
  /** The editor's text differs from the note it opened with. */
  readonly isChanged = Bloc.broadcast<boolean>({ initialValue: false });
  readonly noteController = new TextEditingController();
  readonly typedText = Bloc.broadcast<string>();
  readonly formKey = new FormKey();
  readonly snackBarKey = new SnackBarHostKey();
  readonly notesList = Bloc.broadcast<NoteModel[]>();
  /** The word on the detail page is already among the notes. */
  readonly isSaved = Bloc.broadcast<boolean>({ initialValue: false });
  readonly noteUnderEdit = Bloc.broadcast<DictionaryModel>();

  constructor() {
    this.typedText.stream.listen(() => this.checkChanged);
  }

  /** In a browser tab opened while another tab holds the notes, none can be read or saved here. */
  get notesOpenInAnotherTab(): boolean {
    return NoteData.instance.openInAnotherTab;
  }

  async initData(): Promise<void> {
    this.notesList.add(await this.noteTable.selectAllNote());
  }

  /** Whether a stored note has exactly this entry's word (letter case counts). */
  async checkData(entry: DictionaryModel): Promise<void> {
    const notes = await this.noteTable.selectAllNote();
    this.isSaved.add(notes.some((note) => note.word === entry.word));
  }

  async addData(note: NoteModel, context: NoteContext): Promise<void> {
    await this.noteTable.addNote(note);
    this.isSaved.add(true);
    context.pop();
    this.confirm(context);
  }

  async updateData(note: NoteModel, context: NoteContext): Promise<void> {
    await this.noteTable.editNote(note);
    this.isChanged.add(false);
    this.confirm(context);
  }

  async deleteData(note: NoteModel, context: NoteContext): Promise<void> {
    await this.noteTable.deleteNote(note);
    context.pop();
  }

  /** Readies the editor for a note before it first draws. */
  isChangeData(note: DictionaryModel): void {
    this.noteController.setText(note.note ?? '');
    this.noteUnderEdit.add(note);
  }

  /** Compares the latest typed text with the text the editor opened with. */
  get checkChanged(): boolean {
    this.isChanged.add(false);
    if (this.typedText.value !== this.noteUnderEdit.value?.note) this.isChanged.add(true);
    return this.isChanged.value === true;
  }

  dispose(): void {
    this.notesList.dispose();
    this.isSaved.dispose();
  }

  private confirm(context: NoteContext): void {
    this.snackBarKey.showSnackBar({
      message: context.translations.text('title_save_success'),
      durationMs: CONFIRMATION_MS,
    });
  }
}

/** Pages hand a failed note operation here: it is logged and the user sees nothing. */
export function logNoteFailure(error: unknown): void {
  log.failure('note database failed: ', error);
}
