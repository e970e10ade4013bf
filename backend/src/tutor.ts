import { phraseKey, type Dictionary, type Entry } from './dictionary.ts';
import { explainGrammarPoint, findGrammarPoint } from './grammarQuestion.ts';
import { detectLanguage, type Language } from './language.ts';
import { collapseSpaces, withoutFinalMarks } from './questionText.ts';
import { readTranslationRequest, type TranslationRequest } from './translationRequest.ts';
import { holdsGloss, translateText } from './translateText.ts';
import type { SentencePair } from './translationMemory.ts';

// Where the asked-about word sits in the usual ways of asking. Each pattern
// captures the word; they run on the question with one space between words
// and no final punctuation, so each lazy capture is
// followed by a fixed ending and the match stays linear.
const ASKING_PATTERNS: RegExp[] = [
  /^what (?:does|do|did) (.+?) mean$/iu,
  /^what(?:'s|’s| is) the (?:meaning|definition|translation) of (.+)$/iu,
  /^(?:the )?(?:meaning|definition|translation) of (.+)$/iu,
  /^(?:define|explain|pronounce|tell me about) (.+)$/iu,
  /^how do (?:you|i) (?:say|pronounce|use) (.+)$/iu,
  /^(.+?) (?:có )?(?:nghĩa )?(?:là )?gì$/iu,
  /^(.+?) (?:co )?(?:nghia )?(?:la )?gi$/iu,
  /^nghĩa của (.+?)(?: là gì)?$/iu,
  /^(?:giải thích|định nghĩa) (.+)$/iu,
];

// "What is an apple?" asks about a word, but "What is your name?" does not,
// so a miss on this pattern is not reported as an unknown word.
const LOOSE_PATTERN = /^what(?:'s|’s| is| are) (?:an? )?(.+)$/iu;

// "quả táo tiếng Anh là gì?": a Vietnamese word whose English is wanted.
const REVERSE_PATTERN = /^(.+?) (?:trong |bằng )?tiếng anh (?:là gì|nói (?:thế|như thế) nào)$/iu;

// Quotes hold no quote mark, so each opening quote is scanned only up to the next one.
const QUOTED = /(?<![\p{L}\p{N}])["'“‘«]([^"'“”‘’«»]+)["'”’»](?![\p{L}\p{N}])/gu;

const LEADING_NOISE = /^(?:the word |the phrase |word |từ |chữ |an? |the |to )/iu;

interface Found {
  entries: Entry[];
  /** The Vietnamese the user asked about, when the entry was found by its meaning. */
  fromSense?: string;
}

function lookup(dictionary: Dictionary, candidate: string, reverseOnly = false): Found | null {
  const tries = [candidate, candidate.replace(LEADING_NOISE, '')];
  for (const text of tries) {
    const key = phraseKey(text);
    if (!key) continue;
    const byWord = reverseOnly ? undefined : dictionary.byWord.get(key);
    if (byWord) return { entries: byWord };
    const bySense = dictionary.bySense.get(key);
    if (bySense) return { entries: [bySense], fromSense: text.trim() };
  }
  return null;
}

interface Reading {
  /** Texts that may be the word asked about, most likely first. */
  candidates: string[];
  /** The word the question clearly asks about, if it does. */
  asked: string | null;
  /** A Vietnamese word whose English is asked for. */
  reverse: string | null;
}

function unquote(text: string): string {
  return text.replace(/^["'“‘«]|["'”’»]$/gu, '').trim();
}

function readQuestion(text: string): Reading {
  const explicit = [...text.matchAll(QUOTED)].map((m) => m[1].trim());
  for (const pattern of ASKING_PATTERNS) {
    const match = pattern.exec(text);
    if (match) explicit.push(unquote(match[1]));
  }
  const loose = LOOSE_PATTERN.exec(text);
  const reverse = REVERSE_PATTERN.exec(text)?.[1] ?? null;
  return {
    candidates: [...explicit, ...(loose ? [unquote(loose[1])] : []), text],
    asked: reverse ?? explicit[0] ?? null,
    reverse,
  };
}

const LABELS = {
  en: {
    meaning: 'Meaning',
    ipa: 'Pronunciation (IPA)',
    speech: 'Part of speech',
    example: 'Example',
    translation: 'Translation',
  },
  vi: {
    meaning: 'Nghĩa',
    ipa: 'Phát âm (IPA)',
    speech: 'Từ loại',
    example: 'Ví dụ',
    translation: 'Dịch',
  },
};

function ipa(phonetics: string): string {
  return /^[/[]/.test(phonetics) ? phonetics : `/${phonetics}/`;
}

function describe(entry: Entry, language: Language): string[] {
  const label = LABELS[language];
  const lines: string[] = [];
  if (entry.meaning) lines.push(`${label.meaning}: ${entry.meaning}`);
  if (entry.phonetics) lines.push(`${label.ipa}: ${ipa(entry.phonetics)}`);
  if (entry.speech) lines.push(`${label.speech}: ${entry.speech}`);
  const example = entry.example?.find((e) => e.example_name);
  if (example?.example_name) {
    lines.push(`${label.example}: ${example.example_name}`);
    if (example.translate) lines.push(`${label.translation}: ${example.translate}`);
  }
  return lines;
}

/** A headword's entries described in the UI language, as the tutor explains a word. */
export function explainEntries(entries: Entry[], language: Language): string {
  return explain({ entries }, language);
}

function explain(found: Found, language: Language): string {
  const word = found.entries[0].word ?? '';
  const heading = !found.fromSense
    ? word
    : language === 'vi'
      ? `“${found.fromSense}” trong tiếng Anh là “${word}”.`
      : `“${found.fromSense}” in English is “${word}”.`;
  // A headword with several entries (a noun and a verb) gets each, a blank line apart.
  return [heading, ...found.entries.map((entry) => describe(entry, language).join('\n'))].join(
    found.entries.length > 1 ? '\n\n' : '\n',
  );
}

const LANGUAGE_NAMES = {
  en: { en: 'English', vi: 'Vietnamese' },
  vi: { en: 'tiếng Anh', vi: 'tiếng Việt' },
};

function answerTranslation(
  request: TranslationRequest,
  dictionary: Dictionary,
  examples: readonly SentencePair[],
): string {
  const { text, askedIn } = request;
  if (!text) {
    return askedIn === 'vi'
      ? 'Bạn muốn dịch câu gì? Hãy viết câu đó sau chữ “dịch”, ví dụ: “Dịch giúp tôi: I would like a coffee.”'
      : 'What would you like me to translate? Write it after “translate”, for example: “Translate: Tôi muốn đặt một phòng.”';
  }
  const to = request.to ?? (detectLanguage(text) === 'vi' ? 'en' : 'vi');
  const from: Language = to === 'vi' ? 'en' : 'vi';
  const translated = translateText(text, from, to, dictionary, examples);
  const translation = translated.sentences.map((s) => s.translation).join('');
  const target = LANGUAGE_NAMES[askedIn][to];
  // A gloss is offered as one, never as a translation.
  const glossed = holdsGloss(translated);
  const marked = translated.untranslated.length > 0;
  if (askedIn === 'vi') {
    return [
      `${glossed ? `Dịch từng từ sang ${target}` : `Dịch sang ${target}`}: ${translation}`,
      marked
        ? 'Những từ trong [ngoặc vuông] chưa có trong từ điển của ứng dụng nên được giữ nguyên.'
        : '',
    ]
      .filter(Boolean)
      .join('\n\n');
  }
  return [
    `${glossed ? `Word by word in ${target}` : `In ${target}`}: ${translation}`,
    marked
      ? "Words in [square brackets] are not in the app's dictionary yet, so they are left as they are."
      : '',
  ]
    .filter(Boolean)
    .join('\n\n');
}

function introduce(dictionary: Dictionary, language: Language, unknown: string | null): string {
  const sample = dictionary.byWord.has('apple')
    ? 'apple'
    : (dictionary.entries.find((e) => e.word)?.word ?? 'apple');
  if (language === 'vi') {
    return [
      unknown ? `Mình không tìm thấy “${unknown}” trong từ điển.` : '',
      'Mình là trợ lý AI của từ điển này, ở bản demo chạy trên máy: mình giải thích các từ tiếng Anh có trong từ điển (nghĩa, phát âm, từ loại và ví dụ), dịch câu ngắn giữa tiếng Anh và tiếng Việt, và giải thích vài điểm ngữ pháp: thì hiện tại đơn, hiện tại hoàn thành, quá khứ đơn, “would like” và cách yêu cầu lịch sự.',
      `Hãy thử: “${sample} là gì?”, “Dịch giúp tôi: I would like a coffee” hoặc “Giải thích thì hiện tại hoàn thành”.`,
      'Mình chưa trò chuyện tự do được.',
    ]
      .filter(Boolean)
      .join(' ');
  }
  return [
    unknown ? `I couldn't find “${unknown}” in the dictionary.` : '',
    "I'm this dictionary's AI tutor, in its local demo: I explain English words from the dictionary (meaning, pronunciation, part of speech and an example), translate short sentences between English and Vietnamese, and explain a few grammar points: the present simple, the present perfect, the past simple, “would like” and polite requests.",
    `Try “What does '${sample}' mean?”, “Translate: Tôi muốn đặt một phòng” or “Explain present perfect”.`,
    "I can't hold an open conversation yet.",
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * The demo tutor's answer to one message, in the language it was asked in: a
 * translation when asked for one, a grammar point, a dictionary word, or what
 * it can do.
 */
export function tutorAnswer(
  message: string,
  dictionary: Dictionary,
  examples: readonly SentencePair[],
): string {
  const text = collapseSpaces(message);
  const request = readTranslationRequest(text);
  if (request) return answerTranslation(request, dictionary, examples);
  const question = withoutFinalMarks(text);
  const language = detectLanguage(question);
  const point = findGrammarPoint(question);
  if (point) return explainGrammarPoint(point, language);
  const { candidates, asked, reverse } = readQuestion(question);
  const found =
    (reverse ? lookup(dictionary, reverse, true) : null) ??
    candidates.map((c) => lookup(dictionary, c)).find((f) => f !== null) ??
    null;
  if (found) return explain(found, language);
  return introduce(dictionary, language, asked && asked.length <= 40 ? asked : null);
}
