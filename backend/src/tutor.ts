import { phraseKey, type Dictionary, type Entry } from './dictionary.ts';
import { detectLanguage, type Language } from './language.ts';

// Where the asked-about word sits in the usual ways of asking. Each pattern
// captures the word; they run on the question without its final punctuation.
const ASKING_PATTERNS: RegExp[] = [
  /^what\s+(?:does|do|did)\s+(.+?)\s+mean$/iu,
  /^what(?:'s|’s|\s+is)\s+the\s+(?:meaning|definition|translation)\s+of\s+(.+)$/iu,
  /^(?:the\s+)?(?:meaning|definition|translation)\s+of\s+(.+)$/iu,
  /^(?:define|explain|translate|pronounce|tell\s+me\s+about)\s+(.+)$/iu,
  /^how\s+do\s+(?:you|i)\s+(?:say|pronounce|use)\s+(.+)$/iu,
  /^(.+?)\s+(?:có\s+)?(?:nghĩa\s+)?(?:là\s+)?gì$/iu,
  /^(.+?)\s+(?:co\s+)?(?:nghia\s+)?(?:la\s+)?gi$/iu,
  /^nghĩa\s+của\s+(.+?)(?:\s+là\s+gì)?$/iu,
  /^(?:dịch|giải\s+thích|định\s+nghĩa)\s+(.+)$/iu,
];

// "What is an apple?" asks about a word, but "What is your name?" does not,
// so a miss on this pattern is not reported as an unknown word.
const LOOSE_PATTERN = /^what(?:'s|’s|\s+is|\s+are)\s+(?:an?\s+)?(.+)$/iu;

// "quả táo tiếng Anh là gì?": a Vietnamese word whose English is wanted.
const REVERSE_PATTERN =
  /^(.+?)\s+(?:trong\s+|bằng\s+)?tiếng\s+anh\s+(?:là\s+gì|nói\s+(?:thế|như\s+thế)\s+nào)$/iu;

const QUOTED = /(?<![\p{L}\p{N}])["'“‘«]([^"'“”‘’«»]+?)["'”’»](?![\p{L}\p{N}])/gu;

const LEADING_NOISE =
  /^(?:the\s+word\s+|the\s+phrase\s+|word\s+|từ\s+|chữ\s+|an?\s+|the\s+|to\s+)/iu;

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

function readQuestion(question: string): Reading {
  const text = question
    .normalize('NFC')
    .trim()
    .replace(/[\s?!.。…]+$/u, '');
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

function introduce(dictionary: Dictionary, language: Language, unknown: string | null): string {
  const sample = dictionary.byWord.has('apple')
    ? 'apple'
    : (dictionary.entries.find((e) => e.word)?.word ?? 'apple');
  if (language === 'vi') {
    return [
      unknown ? `Mình không tìm thấy “${unknown}” trong từ điển.` : '',
      'Mình là gia sư thử nghiệm chạy trên máy cục bộ: mình giải thích các từ tiếng Anh có trong từ điển của ứng dụng (nghĩa, phát âm, từ loại và ví dụ).',
      `Hãy hỏi, ví dụ: “${sample} là gì?”, hoặc chỉ cần gõ một từ.`,
      'Muốn trò chuyện tự do thì hãy kết nối một mô hình thật bằng biến CHAT_UPSTREAM.',
    ]
      .filter(Boolean)
      .join(' ');
  }
  return [
    unknown ? `I couldn't find “${unknown}” in the dictionary.` : '',
    "I'm the local demo tutor: I explain English words from the app's dictionary (meaning, pronunciation, part of speech and an example).",
    `Ask, for example, “What does '${sample}' mean?”, or just type a word.`,
    'For open conversation, connect a real model with CHAT_UPSTREAM.',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The demo tutor's answer to one question, in the language it was asked in. */
export function tutorAnswer(question: string, dictionary: Dictionary): string {
  const language = detectLanguage(question);
  const { candidates, asked, reverse } = readQuestion(question);
  const found =
    (reverse ? lookup(dictionary, reverse, true) : null) ??
    candidates.map((c) => lookup(dictionary, c)).find((f) => f !== null) ??
    null;
  if (found) return explain(found, language);
  return introduce(dictionary, language, asked && asked.length <= 40 ? asked : null);
}
