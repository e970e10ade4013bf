import type { NoteModel } from '@/model/NoteModel';

/** The meaning as a card's back shows it: the meaning, then phonetics and part of speech. */
export function meaningWithDetails(note: NoteModel): string {
  const details = [note.phonetics, note.speech].filter((part): part is string => !!part);
  const meaning = note.meaning ?? '';
  if (details.length === 0) return meaning;
  return meaning ? `${meaning} (${details.join(', ')})` : details.join(', ');
}
