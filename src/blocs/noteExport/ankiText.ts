import type { NoteModel } from '@/model/NoteModel';

import { meaningWithDetails } from './exportFields';

/** The tag every exported note carries, so the imported cards can be found together. */
export const EXPORT_TAG = 'ev-dictionary';

// Anki's text import reads a field that holds the separator, a quote or a line
// break only when it is quoted, with the quotes in it doubled.
function ankiField(value: string): string {
  return /[\t"\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * The notes as a file for Anki's "Import File": tab-separated, with the
 * header lines that tell Anki the separator, note type, deck and columns.
 */
export function ankiText(notes: readonly NoteModel[], deck: string): string {
  const lines = [
    '#separator:tab',
    '#html:false',
    '#notetype:Basic',
    `#deck:${deck}`,
    '#columns:Front\tBack\tNote\tTags',
    '#tags column:4',
  ];
  for (const note of notes) {
    lines.push(
      [note.word ?? '', meaningWithDetails(note), note.note ?? '', EXPORT_TAG]
        .map(ankiField)
        .join('\t'),
    );
  }
  return `${lines.join('\n')}\n`;
}
