import type { Dictionary } from './dictionary.ts';
import { gloss } from './gloss.ts';
import { cannotTranslate } from './glossNotes.ts';
import type { Language } from './language.ts';
import { spaceEdges, splitSentences } from './sentences.ts';
import { recall, translationMemoryOf, type SentencePair } from './translationMemory.ts';

/**
 * How a sentence came back: translated as a whole, glossed word by word, or
 * not at all, because fewer than half of its words are known.
 */
export type SentenceKind = 'whole' | 'gloss' | 'unknown';

export interface TranslatedSentence {
  /** The sentence as it was sent, with its white space. */
  source: string;
  translation: string;
  kind: SentenceKind;
}

export interface Translation {
  sentences: TranslatedSentence[];
  /** Words the gloss could not translate and marked; none when every sentence was remembered. */
  untranslated: string[];
}

/** Whether any sentence of the translation is a gloss rather than a translation. */
export const holdsGloss = ({ sentences }: Translation): boolean =>
  sentences.some((sentence) => sentence.kind === 'gloss');

/** A remembered translation takes the white space its sentence came with. */
function withEdgesOf(source: string, translation: string): string {
  const { before, after } = spaceEdges(source);
  return before + translation + after;
}

/**
 * The local translation: a sentence the dictionary's examples or the seed's
 * example sets hold comes back as they translate it, anything else as a
 * word-for-word gloss, or as a note that it cannot be translated when fewer
 * than half of its words are known. The whole text is tried first, since one
 * example may hold several sentences.
 */
export function translateText(
  text: string,
  from: Language,
  to: Language,
  dictionary: Dictionary,
  examples?: readonly SentencePair[],
): Translation {
  if (from === to) {
    return {
      sentences: splitSentences(text).map((s) => ({
        source: s,
        translation: s.normalize('NFC'),
        kind: 'whole',
      })),
      untranslated: [],
    };
  }
  const memory = translationMemoryOf(dictionary, examples);
  const whole = recall(memory, text, from);
  if (whole !== undefined) {
    return {
      sentences: [{ source: text, translation: withEdgesOf(text, whole), kind: 'whole' }],
      untranslated: [],
    };
  }
  const untranslated: string[] = [];
  const sentences = splitSentences(text).map((source): TranslatedSentence => {
    const remembered = recall(memory, source, from);
    if (remembered !== undefined) {
      return { source, translation: withEdgesOf(source, remembered), kind: 'whole' };
    }
    const glossed = gloss(source, from, to, dictionary);
    // Mostly brackets would read as broken language, not as help.
    if (glossed.known * 2 < glossed.words) {
      return { source, translation: withEdgesOf(source, cannotTranslate(to)), kind: 'unknown' };
    }
    untranslated.push(...glossed.untranslated);
    // A sentence of marks alone has no word to gloss, and a word or phrase of the dictionary is its own translation.
    const whole = glossed.words === 0 || glossed.oneEntry;
    return { source, translation: glossed.text, kind: whole ? 'whole' : 'gloss' };
  });
  return { sentences, untranslated };
}
