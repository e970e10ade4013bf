/**
 * Vietnamese text as users type it without tone marks: every diacritic gone
 * (tones, and the breve, circumflex and horn that make ă, â, ê, ô, ơ, ư),
 * đ read as d, lower case, and runs of white space as one space. Precomposed
 * and decomposed input fold alike, since a combining mark is simply dropped.
 *
 * Folding runs over every field of a 200,000-entry list, so it goes letter by
 * letter through a table instead of normalising whole strings.
 */

const COMBINING_FIRST = 0x0300;
const COMBINING_LAST = 0x036f;
// Latin letters with diacritics live below this; the Vietnamese ones end at U+1EF9.
const TABLE_END = 0x1f00;
const DROPPED = -1;

let table: Int32Array | undefined;

function foldedUnitOf(unit: number): number {
  if (unit >= COMBINING_FIRST && unit <= COMBINING_LAST) return DROPPED;
  const letter = String.fromCharCode(unit);
  if (letter === 'đ' || letter === 'Đ') return 0x64;
  const bare = letter.normalize('NFD').toLowerCase();
  // A letter that lower-cases or decomposes to more than one base letter keeps its own lower case.
  const base = bare.replace(/[\u0300-\u036f]/g, '');
  if (base.length === 1) return base.charCodeAt(0);
  const lowered = letter.toLowerCase();
  return lowered.length === 1 ? lowered.charCodeAt(0) : unit;
}

function foldTable(): Int32Array {
  if (table) return table;
  table = new Int32Array(TABLE_END);
  for (let unit = 0; unit < TABLE_END; unit++) table[unit] = foldedUnitOf(unit);
  return table;
}

let inverse: Map<number, number[]> | undefined;

/**
 * Every unit that folds to the letter `folded` on its own (not a space, nor a
 * mark, which folding drops), in order: what a pattern over unfolded text
 * must accept where the folded text has that letter.
 */
export function unitsFoldingTo(folded: number): readonly number[] {
  if (inverse === undefined) {
    inverse = new Map();
    const units = foldTable();
    for (let unit = 0; unit < TABLE_END; unit++) {
      const letter = units[unit];
      if (letter === DROPPED || isSpace(unit)) continue;
      const all = inverse.get(letter);
      if (all === undefined) inverse.set(letter, [unit]);
      else all.push(unit);
    }
  }
  // Past the table every unit folds to itself alone.
  return folded < TABLE_END ? (inverse.get(folded) ?? []) : [folded];
}

function isSpace(unit: number): boolean {
  // Control characters count as space: none may reach a key, whose end is one.
  return unit <= 0x20 || unit === 0xa0;
}

/** Whether folding would leave `text` as it is: lower-case ASCII with single inner spaces. */
function foldsToItself(text: string): boolean {
  let previousSpace = true;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80 || (unit >= 0x41 && unit <= 0x5a)) return false;
    const space = isSpace(unit);
    if (space && (previousSpace || unit !== 0x20)) return false;
    previousSpace = space;
  }
  return true;
}

/**
 * `text` without tone marks, đ as d, in lower case, with single spaces and
 * none in front; a space at the end stays, since a query typed up to one asks
 * for a following word.
 */
export function foldTones(text: string): string {
  // Most English headwords are already folded: keep the string rather than copy it.
  if (foldsToItself(text)) return text;
  const units = foldTable();
  const out: number[] = [];
  let pendingSpace = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isSpace(unit)) {
      pendingSpace = out.length > 0;
      continue;
    }
    const folded = unit < TABLE_END ? units[unit] : unit;
    if (folded === DROPPED) continue;
    if (pendingSpace) {
      out.push(0x20);
      pendingSpace = false;
    }
    out.push(folded);
  }
  if (pendingSpace) out.push(0x20);
  return fromUnits(out);
}

// Spreading a very long array into one call would overflow the stack.
const UNITS_PER_CALL = 4096;

function fromUnits(units: number[]): string {
  if (units.length <= UNITS_PER_CALL) return String.fromCharCode(...units);
  let text = '';
  for (let at = 0; at < units.length; at += UNITS_PER_CALL) {
    text += String.fromCharCode(...units.slice(at, at + UNITS_PER_CALL));
  }
  return text;
}

// The marks of Vietnamese letters: the letter's own (breve, circumflex, horn,
// and the stroke of đ) and the tone. Any other diacritic counts as one more
// kind of letter mark, so é and è rank alike.
const LETTER_MARKS: Record<number, number> = { 0x0306: 1, 0x0302: 2, 0x031b: 3 };
const TONES: Record<number, number> = { 0x0300: 1, 0x0301: 2, 0x0309: 3, 0x0303: 4, 0x0323: 5 };
const TONE_KINDS = 6;
// After the four letter marks times six tones; the last code stays below the space.
const STROKE_CODE = 4 * TONE_KINDS;
const OTHER_MARK_CODE = STROKE_CODE + 1;

let codeTable: Int32Array | undefined;

/** The code of a letter's marks, from 1 to 30; 0 for a letter without any. */
function markCodeOf(unit: number): number {
  const letter = String.fromCharCode(unit).toLowerCase();
  if (letter === 'đ') return STROKE_CODE;
  const decomposed = letter.normalize('NFD');
  let mark = 0;
  let tone = 0;
  let other = false;
  for (let i = 1; i < decomposed.length; i++) {
    const combining = decomposed.charCodeAt(i);
    if (TONES[combining] !== undefined) tone = TONES[combining];
    else if (LETTER_MARKS[combining] !== undefined) mark = LETTER_MARKS[combining];
    else other = true;
  }
  return other ? OTHER_MARK_CODE + tone : mark * TONE_KINDS + tone;
}

function markCodes(): Int32Array {
  if (codeTable) return codeTable;
  codeTable = new Int32Array(TABLE_END);
  for (let unit = 0; unit < TABLE_END; unit++) codeTable[unit] = markCodeOf(unit);
  return codeTable;
}

/**
 * `text` folded as `foldTones` folds it, with a control character after each
 * letter that had marks, naming them. Two texts get the same code exactly
 * when they are the same letters with the same tones, whether composed or
 * not; a code begins another exactly when its text does; and it keeps to
 * ASCII, which both engines store in a byte a letter.
 */
export function toneCode(text: string): string {
  const composed = text.normalize('NFC');
  const folded = foldTones(composed);
  if (folded === composed) return folded;
  const codes = markCodes();
  const units = foldTable();
  let withMarks = '';
  let at = 0;
  for (let i = 0; i < composed.length && at < folded.length; i++) {
    const unit = composed.charCodeAt(i);
    // A mark left over after composing has no letter of its own in the folded text.
    if (unit < TABLE_END && units[unit] === DROPPED) continue;
    if (isSpace(unit)) {
      if (folded.charCodeAt(at) === 0x20) withMarks += folded[at++];
      continue;
    }
    withMarks += folded[at++];
    const code = unit < TABLE_END ? codes[unit] : 0;
    if (code > 0) withMarks += String.fromCharCode(code);
  }
  return withMarks + folded.slice(at);
}
