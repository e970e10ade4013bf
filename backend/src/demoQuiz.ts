import type { Quiz } from '../../functions/src/taskAnswers.ts';
import { phraseKey, primarySense, wordsOf, type Dictionary, type Entry } from './dictionary.ts';
import type { Language } from './language.ts';
import type { SentencePair } from './translationMemory.ts';

/** A quoted sentence that ends the line: its own full stop ends it, not a second one. */
const quotedEnding = (sentence: string) =>
  /[.!?]$/.test(sentence.trim()) ? `“${sentence}”` : `“${sentence}”.`;

// The demo tutor's quiz on a word, made from the dictionary alone: the wrong
// choices are other entries' senses, words and examples, picked by the word
// itself so the same word always gets the same quiz.

type Question = Quiz['questions'][number];

export interface QuizWord {
  word: string;
  meaning: string;
  speech?: string;
  /** Sentences with the word, the entry's own first. */
  examples: SentencePair[];
}

const QUESTIONS = 5;
const CHOICES = 4;

function hashOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** Where the word stands in a sentence: the token of its form ("books", "booked"), or null. */
function formIn(sentence: string, word: string): string | null {
  const key = phraseKey(word);
  if (key.includes(' ')) return phraseKey(sentence).includes(key) ? word : null;
  return (
    wordsOf(sentence).find((token) => {
      const lower = token.toLowerCase();
      return lower === key || (lower.startsWith(key) && lower.length <= key.length + 3);
    }) ?? null
  );
}

const blanked = (sentence: string, token: string) => sentence.replace(token, '___');

class QuizMaker {
  private readonly word: QuizWord;
  private readonly others: Entry[];
  private readonly language: Language;
  private readonly seed: number;
  private made = 0;

  constructor(word: QuizWord, dictionary: Dictionary, language: Language) {
    this.word = word;
    this.language = language;
    this.seed = hashOf(phraseKey(word.word));
    const key = phraseKey(word.word);
    this.others = dictionary.entries.filter(
      (entry) => entry.word && entry.meaning && phraseKey(entry.word) !== key,
    );
  }

  private text(en: string, vi: string): string {
    return this.language === 'vi' ? vi : en;
  }

  /** Three wrong choices from other entries, none equal to the right one or each other. */
  private wrong(right: string, of: (entry: Entry) => string | undefined): string[] | null {
    const seen = new Set([right.toLowerCase()]);
    const picked: string[] = [];
    const count = this.others.length;
    for (let i = 0; i < count && picked.length < CHOICES - 1; i++) {
      const candidate = of(this.others[(this.seed + i * 97) % count]);
      if (!candidate || seen.has(candidate.toLowerCase())) continue;
      seen.add(candidate.toLowerCase());
      picked.push(candidate);
    }
    return picked.length === CHOICES - 1 ? picked : null;
  }

  private question(
    kind: Question['kind'],
    question: string,
    right: string,
    wrong: string[] | null,
    explanation: string,
  ): Question | null {
    if (!wrong) return null;
    // The right choice moves from question to question, as a quiz writer would place it.
    const answer = (this.seed + this.made++) % CHOICES;
    const choices = [...wrong];
    choices.splice(answer, 0, right);
    return { kind, question, choices, answer, explanation };
  }

  private withForm(): { example: SentencePair; form: string } | null {
    for (const example of this.word.examples) {
      const form = formIn(example.english, this.word.word);
      if (form) return { example, form };
    }
    return null;
  }

  meaning(): Question | null {
    const { word, meaning } = this.word;
    const sense = primarySense({ meaning }) ?? meaning;
    return this.question(
      'meaning',
      this.text(`What does “${word}” mean?`, `“${word}” nghĩa là gì?`),
      sense,
      this.wrong(sense, primarySense),
      this.text(
        `“${word}” means ${quotedEnding(meaning)}`,
        `“${word}” nghĩa là ${quotedEnding(meaning)}`,
      ),
    );
  }

  usage(): Question | null {
    const found = this.withForm();
    if (!found) return null;
    const { word } = this.word;
    return this.question(
      'usage',
      this.text(`Which sentence uses “${word}”?`, `Câu nào có dùng từ “${word}”?`),
      found.example.english,
      this.wrong(found.example.english, (entry) => {
        const sentence = entry.example?.find((e) => e.example_name)?.example_name;
        return sentence && !formIn(sentence, word) ? sentence : undefined;
      }),
      this.text(
        `“${found.example.english}” means ${quotedEnding(found.example.vietnamese)}`,
        `“${found.example.english}” nghĩa là ${quotedEnding(found.example.vietnamese)}`,
      ),
    );
  }

  gap(): Question | null {
    const found = this.withForm();
    if (!found) return null;
    return this.question(
      'gap',
      this.text(
        `Fill the gap: “${blanked(found.example.english, found.form)}”`,
        `Điền vào chỗ trống: “${blanked(found.example.english, found.form)}”`,
      ),
      found.form,
      this.wrong(found.form, (entry) => (entry.word?.includes(' ') ? undefined : entry.word)),
      this.text(
        `The sentence is ${quotedEnding(found.example.english)}`,
        `Câu đúng là ${quotedEnding(found.example.english)}`,
      ),
    );
  }

  collocation(): Question | null {
    const found = this.withForm();
    if (!found) return null;
    const tokens = wordsOf(found.example.english);
    const at = tokens.indexOf(found.form);
    const partner = tokens[at + 1] ?? tokens[at - 1];
    if (!partner || partner === found.form) return null;
    const sentence = found.example.english.replace(
      new RegExp(
        `(?<![\\p{L}\\p{N}])${partner.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}\\p{N}])`,
        'u',
      ),
      '___',
    );
    return this.question(
      'collocation',
      this.text(
        `Which word goes with “${found.form}” here: “${sentence}”?`,
        `Từ nào đi với “${found.form}” ở đây: “${sentence}”?`,
      ),
      partner,
      this.wrong(partner, (entry) => (entry.word?.includes(' ') ? undefined : entry.word)),
      this.text(
        `We say ${quotedEnding(found.example.english)}`,
        `Người ta nói ${quotedEnding(found.example.english)}`,
      ),
    );
  }

  viToEnglish(): Question | null {
    const example = this.word.examples[0];
    if (!example) return null;
    return this.question(
      'vi_to_en',
      this.text(
        `Which is the English for “${example.vietnamese}”?`,
        `Câu tiếng Anh nào có nghĩa “${example.vietnamese}”?`,
      ),
      example.english,
      this.wrong(
        example.english,
        (entry) => entry.example?.find((e) => e.example_name)?.example_name,
      ),
      this.text(
        `“${example.vietnamese}” is ${quotedEnding(example.english)}`,
        `“${example.vietnamese}” là ${quotedEnding(example.english)}`,
      ),
    );
  }

  exampleMeaning(): Question | null {
    const example = this.word.examples[0];
    if (!example) return null;
    return this.question(
      'meaning',
      this.text(`What does “${example.english}” mean?`, `“${example.english}” nghĩa là gì?`),
      example.vietnamese,
      this.wrong(example.vietnamese, (entry) => entry.example?.find((e) => e.translate)?.translate),
      this.text(
        `“${example.english}” is ${quotedEnding(example.vietnamese)}`,
        `“${example.english}” là ${quotedEnding(example.vietnamese)}`,
      ),
    );
  }

  speech(): Question | null {
    const { word, speech } = this.word;
    if (!speech) return null;
    return this.question(
      'usage',
      this.text(`What part of speech is “${word}”?`, `“${word}” thuộc từ loại nào?`),
      speech,
      this.wrong(speech, (entry) => entry.speech),
      this.text(`“${word}” is a ${speech}.`, `“${word}” là ${speech}.`),
    );
  }

  wordForSense(): Question | null {
    const { word, meaning } = this.word;
    const sense = primarySense({ meaning }) ?? meaning;
    return this.question(
      'vi_to_en',
      this.text(`Which word means “${sense}”?`, `Từ nào có nghĩa “${sense}”?`),
      word,
      this.wrong(word, (entry) => entry.word),
      this.text(`“${sense}” is ${quotedEnding(word)}`, `“${sense}” là ${quotedEnding(word)}`),
    );
  }
}

/** Five questions on the word, or null when the dictionary holds too little about it. */
export function demoQuiz(word: QuizWord, dictionary: Dictionary, language: Language): Quiz | null {
  const maker = new QuizMaker(word, dictionary, language);
  const questions = [
    maker.meaning(),
    maker.usage(),
    maker.gap(),
    maker.collocation(),
    maker.viToEnglish(),
    maker.wordForSense(),
    maker.exampleMeaning(),
    maker.speech(),
  ].filter((q): q is Question => q !== null);
  return questions.length >= QUESTIONS ? { questions: questions.slice(0, QUESTIONS) } : null;
}
