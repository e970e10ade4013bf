// Telling Vietnamese from English in short chat messages and translation input.

// Letters that only Vietnamese uses among the languages our users type:
// the breve/circumflex/horn vowels, đ, and the hook-above and dot-below tones.
const VIETNAMESE_LETTERS = /[ăâđêôơưạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹ]/iu;

// Acute and grave vowels also occur in French or Spanish loan words ("café"),
// so one of them alone does not make a message Vietnamese.
const SHARED_ACCENTS = /[àáèéìíòóùúýãõĩũ]/giu;

// Vietnamese typed without diacritics, as people do on keyboards without a Telex layout.
const UNACCENTED_WORDS = new Set([
  'gi',
  'nghia',
  'khong',
  'toi',
  'minh',
  'cua',
  'giup',
  'xin',
  'chao',
  'duoc',
  'nhung',
  'voi',
  'cho',
  'nhe',
  'vay',
]);

export type Language = 'en' | 'vi';

export function detectLanguage(text: string): Language {
  const normalized = text.normalize('NFC');
  if (VIETNAMESE_LETTERS.test(normalized)) return 'vi';
  if ((normalized.match(SHARED_ACCENTS) ?? []).length >= 2) return 'vi';
  const words = normalized.toLowerCase().match(/\p{L}+/gu) ?? [];
  if (/\bla gi\b/.test(normalized.toLowerCase())) return 'vi';
  return words.some((w) => UNACCENTED_WORDS.has(w)) ? 'vi' : 'en';
}
