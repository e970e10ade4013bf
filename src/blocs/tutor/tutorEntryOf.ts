import type { TutorEntry } from '@/api/tutorApi';
import type { DictionaryModel } from '@/model/DictionaryModel';

// The relay turns away a task whose fields are over its limits (400), so the
// page sends only what fits: a long meaning is cut, a field that cannot be
// cut without changing what it says (an example, a part of speech) is left out.
export const TUTOR_ENTRY_LIMITS = {
  wordChars: 60,
  meaningChars: 400,
  speechChars: 30,
  exampleChars: 300,
  examples: 3,
};

const ELLIPSIS = '…';

/** The text cut to at most `max` characters, at a space where one is near the end, marked as cut. */
export function clipped(text: string, max: number): string {
  const trimmed = text.trim();
  if (trimmed.length <= max) return trimmed;
  let cut = trimmed.slice(0, max - ELLIPSIS.length);
  // Half of a surrogate pair would reach the relay as a broken character.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  const space = cut.lastIndexOf(' ');
  if (space > max / 2) cut = cut.slice(0, space);
  return cut.trimEnd() + ELLIPSIS;
}

/** The trimmed text when it is there and fits, otherwise nothing. */
function fitting(text: string | undefined, max: number): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' && trimmed.length <= max ? trimmed : undefined;
}

/** What the tutor is told of an entry, or nothing for one with no word or no meaning to ask about. */
export function tutorEntryOf(entry: DictionaryModel): TutorEntry | undefined {
  const word = entry.word?.trim() ?? '';
  const meaning = entry.meaning?.trim() ?? '';
  if (word === '' || meaning === '') return undefined;
  const speech = fitting(entry.speech, TUTOR_ENTRY_LIMITS.speechChars);
  const examples: TutorEntry['examples'] = [];
  for (const example of entry.example ?? []) {
    if (examples.length === TUTOR_ENTRY_LIMITS.examples) break;
    const en = fitting(example.exampleName, TUTOR_ENTRY_LIMITS.exampleChars);
    if (en === undefined) continue;
    const vi = fitting(example.translate, TUTOR_ENTRY_LIMITS.exampleChars);
    examples.push(vi === undefined ? { en } : { en, vi });
  }
  return {
    word: clipped(word, TUTOR_ENTRY_LIMITS.wordChars),
    meaning: clipped(meaning, TUTOR_ENTRY_LIMITS.meaningChars),
    ...(speech === undefined ? {} : { speech }),
    examples,
  };
}
