import type { NoteModel } from '@/model/NoteModel';

const BYTE_ORDER_MARK = '\uFEFF';

export const CSV_COLUMNS = ['word', 'meaning', 'phonetics', 'part of speech', 'note'] as const;

function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * The notes as comma-separated values with a header row, quoted and with
 * line ends as RFC 4180 writes them; the byte-order mark makes spreadsheet
 * programs read the Vietnamese text as UTF-8.
 */
export function csvText(notes: readonly NoteModel[]): string {
  const rows = [CSV_COLUMNS.join(',')];
  for (const note of notes) {
    rows.push(
      [note.word, note.meaning, note.phonetics, note.speech, note.note]
        .map((value) => csvField(value ?? ''))
        .join(','),
    );
  }
  return `${BYTE_ORDER_MARK}${rows.join('\r\n')}\r\n`;
}
