import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import type { Translations } from '@/services/translations/Translations';
import { Utils } from '@/services/Utils';
import { log } from '@/services/log';

import { Bloc } from './Bloc';
import { FormKey } from './controllers/FormKey';
import { SnackBarHostKey } from './controllers/SnackBarHostKey';
import { TextEditingController } from './controllers/TextEditingController';

const CONFIRMATION_MS = 3000;

/** What a note operation needs from the page that runs it. */
export interface NoteContext {
  translations: Translations;
  /** Closes the page's topmost route: the add-to-notes dialog, or the editor page itself. */
  pop(): void;
}

export interface NoteBlocOptions {
  noteTable?: NoteTable;
  /** Tells a browser tab whether another tab of the app holds the notes. */
  noteData?: Pick<NoteData, 'openInAnotherTab'>;
}

/**
 * The logic behind every page that touches notes. Its data operations catch
 * nothing: a failed database call ends the operation where it stands. The
 * button operations on top of them log such a failure and let the button
 * be pressed again.
 */
export class NoteBloc {
  private readonly noteTable: NoteTable;
  private readonly noteData: Pick<NoteData, 'openInAnotherTab'>;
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
  // Raised when a save or a delete starts, lowered only if it fails: a second
  // press would store the word twice, or close the page below the editor too.
  private adding = false;
  private deleting = false;

  constructor({ noteTable = new NoteTable(), noteData = NoteData.instance }: NoteBlocOptions = {}) {
    this.noteTable = noteTable;
    this.noteData = noteData;
    this.typedText.stream.listen(() => this.checkChanged);
  }

  /** In a browser tab opened while another tab holds the notes, none can be read or saved here. */
  get notesOpenInAnotherTab(): boolean {
    return this.noteData.openInAnotherTab;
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

  /**
   * The add-to-notes dialog's save: a valid note text is kept with the
   * entry's fields under a fresh id. Once it is stored the page saves no more.
   */
  saveNewNote(entry: DictionaryModel, context: NoteContext): Promise<void> {
    if (this.adding || !this.formKey.validate()) return Promise.resolve();
    this.adding = true;
    return this.addData(newNote(entry, this.noteController.text), context).catch(
      (error: unknown) => {
        this.adding = false;
        logNoteFailure(error);
      },
    );
  }

  /** The tutor page's save: the entry is kept with no note text, once, like any saved word. */
  saveWord(entry: DictionaryModel): Promise<void> {
    if (this.adding || this.isSaved.value === true) return Promise.resolve();
    this.adding = true;
    return this.noteTable
      .addNote(newNote(entry, ''))
      .then(() => this.isSaved.add(true))
      .catch((error: unknown) => {
        this.adding = false;
        logNoteFailure(error);
      });
  }

  /** The editor's save button: it does nothing until the text differs, or while it is blank. */
  saveIfChanged(context: NoteContext): Promise<void> {
    const opened = this.noteUnderEdit.value;
    if (this.isChanged.value !== true || !opened || !this.formKey.validate()) {
      return Promise.resolve();
    }
    const note = new NoteModel({ ...opened, note: this.noteController.text });
    return this.updateData(note, context).catch(logNoteFailure);
  }

  /** The editor's delete button: deletes the note under edit once, without asking. */
  deleteOnce(context: NoteContext): Promise<void> {
    const opened = this.noteUnderEdit.value;
    if (this.deleting || !opened) return Promise.resolve();
    this.deleting = true;
    return this.deleteData(new NoteModel({ ...opened }), context).catch((error: unknown) => {
      this.deleting = false;
      logNoteFailure(error);
    });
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

/** A note of the entry's fields under a fresh id. */
function newNote(entry: DictionaryModel, text: string): NoteModel {
  return new NoteModel({
    id: Utils.randomInt(),
    word: entry.word,
    meaning: entry.meaning,
    phonetics: entry.phonetics,
    speech: entry.speech,
    note: text,
  });
}

/** Pages hand a failed note operation here: it is logged and the user sees nothing. */
export function logNoteFailure(error: unknown): void {
  log.failure('note database failed: ', error);
}
