import type { Dictionary } from './dictionary.ts';
import { gloss } from './gloss.ts';
import type { Language } from './language.ts';
import { spaceEdges, splitSentences } from './sentences.ts';
import { recall, translationMemoryOf, type SentencePair } from './translationMemory.ts';

export interface TranslatedSentence {
  /** The sentence as it was sent, with its white space. */
  source: string;
  translation: string;
}

export interface Translation {
  sentences: TranslatedSentence[];
  /** Words the gloss could not translate; none when every sentence was remembered. */
  untranslated: string[];
}

/** A remembered translation takes the white space its sentence came with. */
function withEdgesOf(source: string, translation: string): string {
  const { before, after } = spaceEdges(source);
  return before + translation + after;
}

/**
 * The local translation: a sentence the dictionary's examples or the seed's
 * example sets hold comes back as they translate it, anything else as a
 * word-for-word gloss. The whole text is tried first, since one example may
 * hold several sentences.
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
      sentences: splitSentences(text).map((s) => ({ source: s, translation: s.normalize('NFC') })),
      untranslated: [],
    };
  }
  const memory = translationMemoryOf(dictionary, examples);
  const whole = recall(memory, text, from);
  if (whole !== undefined) {
    return {
      sentences: [{ source: text, translation: withEdgesOf(text, whole) }],
      untranslated: [],
    };
  }
  const untranslated: string[] = [];
  const sentences = splitSentences(text).map((source) => {
    const remembered = recall(memory, source, from);
    if (remembered !== undefined) return { source, translation: withEdgesOf(source, remembered) };
    const glossed = gloss(source, from, to, dictionary);
    untranslated.push(...glossed.untranslated);
    return { source, translation: glossed.text };
  });
  return { sentences, untranslated };
}
