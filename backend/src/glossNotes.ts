import type { Language } from './language.ts';

// Written in the language of the result, since that is the language its reader reads.
const GLOSS_HEADING: Record<Language, string> = {
  en: 'Word-by-word gloss: the demo could not translate this as a whole.',
  vi: 'Dịch từng từ: bản demo chưa dịch được trọn câu.',
};

const CANNOT_TRANSLATE: Record<Language, string> = {
  en: '[The demo cannot translate this sentence.]',
  vi: '[Bản demo chưa dịch được câu này.]',
};

/** The first line of a result that holds a gloss, so it is not taken for a translation. */
export function glossHeading(to: Language): string {
  return GLOSS_HEADING[to];
}

/** What stands in place of a sentence the dictionary knows too few words of. */
export function cannotTranslate(to: Language): string {
  return CANNOT_TRANSLATE[to];
}
