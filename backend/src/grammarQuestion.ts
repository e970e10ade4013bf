import { phraseKey } from './dictionary.ts';
import { GRAMMAR_POINTS, type GrammarPoint } from './grammarPoints.ts';
import type { Language } from './language.ts';

type Phrase = string[];
const phrases = (...texts: string[]): Phrase[] => texts.map((t) => t.split(' '));

// Words that show the message asks about grammar rather than uses it:
// "Explain present perfect" does, "I would like a coffee" does not.
const ASKING = phrases(
  'explain',
  'explanation',
  'what is',
  "what's",
  'what are',
  'what does',
  'how do i use',
  'how do you use',
  'how to use',
  'when do i use',
  'when do we use',
  'when to use',
  'use',
  'usage',
  'grammar',
  'tense',
  'mean',
  'meaning',
  'rule',
  'rules',
  'form',
  'tell me about',
  'how do i',
  'how can i',
  'how to',
  'giải thích',
  'cách dùng',
  'cách sử dụng',
  'dùng',
  'sử dụng',
  'là gì',
  'khi nào',
  'ngữ pháp',
  'thì',
  'cấu trúc',
  'nghĩa',
  'công thức',
  'giai thich',
  'cach dung',
  'la gi',
  'ngu phap',
  'cau truc',
);

// Words that may stand around the name of a point in a bare question ("the present perfect tense?").
const FILLERS = new Set(['the', 'a', 'an', 'tense', 'thì', 'about', 'please', 'ạ', 'nhé']);

// "present perfect continuous" is another tense, which the table does not hold.
const CONTINUOUS = new Set(['continuous', 'progressive', 'tiếp', 'tiep']);

// "Could you explain the past simple?" opens with a polite request but asks about the past simple.
const OPENINGS = new Set(['could you', 'could i', 'may i', 'would you mind', 'would you like']);

// Questions about grammar are short; a long message that uses "would like" is a sentence.
const MAX_WORDS = 16;

function occurrences(words: string[], phrase: Phrase): number[] {
  const starts: number[] = [];
  for (let at = 0; at + phrase.length <= words.length; at++) {
    if (phrase.every((word, k) => words[at + k] === word)) starts.push(at);
  }
  return starts;
}

function namedAt(words: string[], alias: string): number | null {
  const phrase = alias.split(' ');
  for (const at of occurrences(words, phrase)) {
    if (CONTINUOUS.has(words[at + phrase.length])) continue;
    if (at === 0 && OPENINGS.has(alias) && words.length > phrase.length) continue;
    return at;
  }
  return null;
}

/** The grammar point a question asks about, or null when it asks about none. */
export function findGrammarPoint(question: string): GrammarPoint | null {
  const words = phraseKey(question).split(' ');
  if (words.length > MAX_WORDS) return null;
  const asking = ASKING.some((cue) => occurrences(words, cue).length > 0);
  for (const point of GRAMMAR_POINTS) {
    for (const alias of point.aliases) {
      const at = namedAt(words, alias);
      if (at === null) continue;
      const end = at + alias.split(' ').length;
      const bare = words.every((word, i) => (i >= at && i < end) || FILLERS.has(word));
      if (asking || bare) return point;
    }
  }
  return null;
}

/** A grammar point explained in the language of the question, with its examples in both. */
export function explainGrammarPoint(point: GrammarPoint, language: Language): string {
  const examples = point.examples.map((example) => `• ${example.en} — ${example.vi}`);
  return [
    `${point.title[language]}\n${point.explanation[language]}`,
    [language === 'vi' ? 'Ví dụ:' : 'Examples:', ...examples].join('\n'),
  ].join('\n\n');
}
