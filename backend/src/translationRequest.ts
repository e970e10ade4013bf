import { detectLanguage, type Language } from './language.ts';
import { withoutFinalMarks } from './questionText.ts';
import { QUOTES, unquoted } from './sentences.ts';

export interface TranslationRequest {
  /** What is to be translated; empty when the message only asked to translate. */
  text: string;
  /** The language wanted, when the message names one. */
  to: Language | null;
  /** The language the request itself was written in, for the answer's wording. */
  askedIn: Language;
}

type Phrase = string[];

const words = (...phrases: string[]): Phrase[] => phrases.map((p) => p.split(' '));

const POLITE = words(
  'please',
  'can you',
  'could you',
  'would you',
  'can you please',
  'could you please',
  'help me',
  'bạn hãy',
  'hãy',
  'bạn',
  'làm ơn',
  'vui lòng',
  'giúp tôi',
  'giúp mình',
  'ban hay',
  'lam on',
  'giup toi',
);
const VERBS = new Map<string, Language>([
  ['translate', 'en'],
  ['dịch', 'vi'],
  ['dich', 'vi'],
]);
const HELPERS = words(
  'for me',
  'please',
  'giúp tôi',
  'giúp mình',
  'giúp em',
  'giúp',
  'giùm tôi',
  'giùm',
  'hộ tôi',
  'hộ',
  'cho tôi',
  'cho mình',
  'giup toi',
  'giup minh',
  'giup',
  'gium',
  'ho toi',
  'cho toi',
);
const OBJECTS = words(
  'this sentence',
  'this text',
  'this phrase',
  'this word',
  'this',
  'the sentence',
  'the following',
  'câu này',
  'câu sau',
  'đoạn này',
  'đoạn văn này',
  'từ này',
  'cau nay',
  'cau sau',
  'doan nay',
  'tu nay',
);

const FROM = new Set(['from', 'từ', 'tu']);
const TO = new Set(['to', 'into', 'in', 'sang', 'ra']);
const TONGUE = new Set(['tiếng', 'tieng']);
const NAMES = new Map<string, Language>([
  ['english', 'en'],
  ['vietnamese', 'vi'],
  ['anh', 'en'],
  ['việt', 'vi'],
  ['viet', 'vi'],
]);

/** "into Vietnamese", "sang tiếng Anh", "from English to Vietnamese": the target it names. */
function targetAt(tokens: string[], at: number): { to: Language; length: number } | null {
  let i = at;
  if (FROM.has(tokens[i])) i += TONGUE.has(tokens[i + 1]) ? 3 : 2;
  if (!TO.has(tokens[i])) return null;
  i++;
  if (TONGUE.has(tokens[i])) i++;
  const to = NAMES.get(tokens[i]);
  return to ? { to, length: i + 1 - at } : null;
}

function phraseAt(tokens: string[], at: number, phrases: Phrase[]): number {
  let longest = 0;
  for (const phrase of phrases) {
    if (phrase.length > longest && phrase.every((word, k) => tokens[at + k] === word)) {
      longest = phrase.length;
    }
  }
  return longest;
}

/** "translate I'm hungry into Vietnamese": the target may come last. */
function trailingTarget(rest: string[]): { to: Language; at: number } | null {
  const lower = rest.map((token) => withoutFinalMarks(token.toLowerCase()));
  for (let at = Math.max(1, rest.length - 4); at < rest.length; at++) {
    const target = targetAt(lower, at);
    if (target && at + target.length === rest.length) return { to: target.to, at };
  }
  return null;
}

// "dịch là gì?" asks what the word means; it is not a request.
const ASKS_MEANING = new Set(['là gì', 'la gi', 'nghĩa là gì', 'có nghĩa là gì']);

/**
 * Reads "translate …", "translate this: …", "dịch giúp tôi: …" or "dịch sang
 * tiếng Anh …" from a message with one space between words; null when the
 * message is not a request to translate.
 */
export function readTranslationRequest(question: string): TranslationRequest | null {
  const original = question.split(' ');
  const tokens = original.map((token) => token.toLowerCase().replace(/:$/u, ''));
  let at = phraseAt(tokens, 0, POLITE);
  const verb = VERBS.get(tokens[at]);
  if (!verb) return null;
  let colon = original[at].endsWith(':');
  at++;
  let to: Language | null = null;
  // "this" is only part of the command when the text is set off after it:
  // "translate this: …", but "translate this room is small".
  const setOff = (next: number) =>
    next >= tokens.length ||
    original[next - 1].endsWith(':') ||
    tokens[next] === '' ||
    QUOTES.has(original[next][0]) ||
    targetAt(tokens, next) !== null ||
    phraseAt(tokens, next, HELPERS) > 0;
  // The words between the verb and the text come in any order: "dịch sang tiếng Anh giúp tôi".
  for (let step = 0; step < 4 && !colon; step++) {
    const target = targetAt(tokens, at);
    const object = phraseAt(tokens, at, OBJECTS);
    const skip =
      target?.length ||
      phraseAt(tokens, at, HELPERS) ||
      (object > 0 && setOff(at + object) ? object : 0);
    if (!skip) break;
    if (target) to = target.to;
    colon = original[at + skip - 1].endsWith(':');
    at += skip;
  }
  if (tokens[at] === '' && original[at] === ':') {
    colon = true;
    at++;
  }
  const rest = original.slice(at);
  const trailing = to || colon ? null : trailingTarget(rest);
  if (trailing) to = trailing.to;
  const payload = rest.slice(0, trailing?.at ?? rest.length).join(' ');
  // In "Can you translate 'hello'?" the question mark belongs to the request.
  const bare = withoutFinalMarks(payload);
  if (ASKS_MEANING.has(bare.toLowerCase())) return null;
  const text = unquoted(bare) !== bare ? unquoted(bare) : payload;
  const command = original.slice(0, at).join(' ');
  const askedIn: Language = verb === 'vi' || detectLanguage(command) === 'vi' ? 'vi' : 'en';
  return { text, to, askedIn };
}
