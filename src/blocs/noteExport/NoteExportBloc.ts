import { countNoteRows } from '@/local_data/noteRowCount';
import { NoteTable } from '@/local_data/NoteTable';
import type { NoteModel } from '@/model/NoteModel';
import { shareFile as platformShareFile, type ShareFile } from '@/platform/shareFile';
import type { Translations } from '@/services/translations/Translations';
import { wholeNumber } from '@/services/localeFormat';
import { log } from '@/services/log';

import { SnackBarHostKey } from '../controllers/SnackBarHostKey';

import { ankiText } from './ankiText';
import { csvText } from './csvText';

export type ExportFormat = 'anki' | 'csv';

/** The deck name Anki files the notes under: the app's own name. */
export const EXPORT_DECK = 'EV Dictionary';

const FORMATS: Record<
  ExportFormat,
  { extension: string; mimeType: string; write: (notes: NoteModel[]) => string }
> = {
  anki: {
    extension: 'txt',
    mimeType: 'text/plain',
    write: (notes) => ankiText(notes, EXPORT_DECK),
  },
  csv: { extension: 'csv', mimeType: 'text/csv', write: csvText },
};

const MESSAGE_MS = 4000;

/** The export's file name, dated with the local day so several exports sort by when they were made. */
export function exportFileName(format: ExportFormat, now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `ev-dictionary-notes-${day}.${FORMATS[format].extension}`;
}

export interface NoteExportOptions {
  noteTable?: Pick<NoteTable, 'selectAllNote'>;
  countRows?: () => Promise<number>;
  shareFile?: ShareFile;
  now?: () => Date;
  /** The host the outcome shows on: the notes page's own. */
  snackBarKey?: SnackBarHostKey;
}

/** Writes every readable note to a file for Anki or a spreadsheet and hands it to the user. */
export class NoteExportBloc {
  readonly snackBarKey: SnackBarHostKey;
  private readonly noteTable: Pick<NoteTable, 'selectAllNote'>;
  private readonly countRows: () => Promise<number>;
  private readonly shareFile: ShareFile;
  private readonly now: () => Date;

  constructor({
    noteTable = new NoteTable(),
    countRows = countNoteRows,
    shareFile = platformShareFile,
    now = () => new Date(),
    snackBarKey = new SnackBarHostKey(),
  }: NoteExportOptions = {}) {
    this.snackBarKey = snackBarKey;
    this.noteTable = noteTable;
    this.countRows = countRows;
    this.shareFile = shareFile;
    this.now = now;
  }

  /** Never fails: the outcome, good or bad, shows as a snack bar. */
  async export(format: ExportFormat, translations: Translations): Promise<void> {
    try {
      const [notes, rows] = await Promise.all([this.noteTable.selectAllNote(), this.countRows()]);
      const { mimeType, write } = FORMATS[format];
      await this.shareFile({
        name: exportFileName(format, this.now()),
        text: write(notes),
        mimeType,
      });
      this.say(exportMessage(notes.length, rows, translations));
    } catch (error) {
      log.failure('note export failed: ', error);
      this.say(translations.text('title_review_export_failed'));
    }
  }

  private say(message: string): void {
    this.snackBarKey.showSnackBar({ message, durationMs: MESSAGE_MS });
  }
}

/** "5,000 notes exported", or how many of the stored rows could not be read. */
export function exportMessage(written: number, rows: number, translations: Translations): string {
  const format = (n: number) => wholeNumber(n, translations.languageCode);
  const skipped = Math.max(0, rows - written);
  if (skipped === 0) {
    return translations.fill('title_review_exported', { count: format(written) });
  }
  return translations.fill('title_review_exported_partly', {
    count: format(written),
    total: format(written + skipped),
    skipped: format(skipped),
  });
}
