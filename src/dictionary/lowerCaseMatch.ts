/**
 * Whether a text, once lower-cased, contains an already lower-cased query,
 * without lower-casing texts where it cannot matter.
 *
 * Lower-casing maps each code point on its own (the capital sigma, the one
 * letter with a context rule, is itself a capital of σ and ς). So when no
 * capital lower-cases to any of the query's letters (digits, punctuation,
 * letters without case), a text matches exactly when it holds the query as
 * it stands. Otherwise a text that does not hold it can only match through
 * a capital whose lower case holds one of the query's letters; on an engine
 * with a JIT, testing for those capitals first saves lower-casing most texts
 * (which outside Latin-1 builds a new string every time). On Hermes the test
 * measured slower than lower-casing every text, so there it is left out.
 */

// Capitals that lower-case to a letter without being that letter's upper
// case: compatibility signs, titlecase digraphs, the capital sharp s, Greek
// letters with a subscript iota, and the dotted I, whose lower case is "i"
// followed by a combining dot.
const UNUSUAL_CAPITALS = new Map<number, string>([
  [0x0069, '\u0130'],
  [0x0307, '\u0130'],
  [0x006b, '\u212a'],
  [0x00e5, '\u212b'],
  [0x03c9, '\u2126'],
  [0x03b8, '\u03f4'],
  [0x00df, '\u1e9e'],
  [0x01c6, '\u01c5'],
  [0x01c9, '\u01c8'],
  [0x01cc, '\u01cb'],
  [0x01f3, '\u01f2'],
  [0x1fb3, '\u1fbc'],
  [0x1fc3, '\u1fcc'],
  [0x1ff3, '\u1ffc'],
]);
for (const start of [0x1f80, 0x1f90, 0x1fa0]) {
  for (let unit = start; unit < start + 8; unit++) {
    UNUSUAL_CAPITALS.set(unit, String.fromCharCode(unit + 8));
  }
}

const SURROGATE = /[\ud800-\udfff]/;

/** React Native's own test for its engine. */
const ON_HERMES = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** The single-unit capitals whose lower case holds one of the units of `lowered`. */
function capitalsOf(lowered: string): Set<string> {
  const capitals = new Set<string>();
  for (let i = 0; i < lowered.length; i++) {
    const letter = lowered[i];
    const upper = letter.toUpperCase();
    if (upper.length === 1 && upper !== letter) capitals.add(upper);
    const unusual = UNUSUAL_CAPITALS.get(lowered.charCodeAt(i));
    if (unusual !== undefined) capitals.add(unusual);
  }
  return capitals;
}

function unitEscape(unit: string): string {
  return `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * A test of `text.toLowerCase().includes(lowered)`; `testCapitals` says
 * whether texts are tested for the query's capitals before lower-casing.
 */
export function lowerCaseMatcher(
  lowered: string,
  testCapitals = !ON_HERMES,
): (text: string) => boolean {
  const lowerCased = (text: string) => text.toLowerCase().includes(lowered);
  // A query holding half a surrogate pair could meet a pair that lower-cases as a whole.
  if (SURROGATE.test(lowered)) return lowerCased;
  const capitals = capitalsOf(lowered);
  if (capitals.size === 0) return (text) => text.includes(lowered);
  if (!testCapitals) return lowerCased;
  const holdsCapital = new RegExp(`[${[...capitals].map(unitEscape).join('')}]`);
  return (text) => text.includes(lowered) || (holdsCapital.test(text) && lowerCased(text));
}
