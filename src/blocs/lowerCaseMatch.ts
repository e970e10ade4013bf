/**
 * Whether a text, once lower-cased, contains an already lower-cased query,
 * without lower-casing texts where it cannot matter.
 *
 * Lower-casing maps each code point on its own (the capital sigma, the one
 * letter with a context rule, is itself a capital of σ and ς). So when no
 * capital lower-cases to any of the query's letters (digits, punctuation,
 * letters without case), a text matches exactly when it holds the query as
 * it stands. For any other query, lower-casing every text and searching it
 * measured faster on the phone's engine than testing texts for the capitals
 * first, so that is what such a query gets.
 */

// Letters that some capital lower-cases to without being that letter's upper
// case: i and the combining dot (the dotted I), k (the Kelvin sign), å (the
// Angstrom sign), ω (the Ohm sign), θ (ϴ), ß (ẞ), the titlecase digraphs and
// the Greek letters with a subscript iota.
const LETTERS_OF_UNUSUAL_CAPITALS = new Set<number>([
  0x0069, 0x0307, 0x006b, 0x00e5, 0x03c9, 0x03b8, 0x00df, 0x01c6, 0x01c9, 0x01cc, 0x01f3, 0x1fb3,
  0x1fc3, 0x1ff3,
]);
for (const start of [0x1f80, 0x1f90, 0x1fa0]) {
  for (let unit = start; unit < start + 8; unit++) LETTERS_OF_UNUSUAL_CAPITALS.add(unit);
}

const SURROGATE = /[\ud800-\udfff]/;

/** Whether some single-unit capital lower-cases to a text holding one of the units of `lowered`. */
function hasCapitals(lowered: string): boolean {
  for (let i = 0; i < lowered.length; i++) {
    const letter = lowered[i];
    const upper = letter.toUpperCase();
    if (upper.length === 1 && upper !== letter) return true;
    if (LETTERS_OF_UNUSUAL_CAPITALS.has(lowered.charCodeAt(i))) return true;
  }
  return false;
}

/** A test of `text.toLowerCase().includes(lowered)`. */
export function lowerCaseMatcher(lowered: string): (text: string) => boolean {
  // A query holding half a surrogate pair could meet a pair that lower-cases as a whole.
  if (SURROGATE.test(lowered) || hasCapitals(lowered)) {
    return (text) => text.toLowerCase().includes(lowered);
  }
  return (text) => text.includes(lowered);
}
