/**
 * Regular expressions over texts as they stand that match where the texts'
 * folding (`foldTones`) would: each letter of a folded query stands for
 * every unit that folds to it, marks may come between letters, and a space
 * stands for a run of white space. The phone's engine runs one expression
 * over a long text many times faster than its own code can fold the text.
 */
import { unitsFoldingTo } from './toneFold';

/** Between the fields in a joined text: a noncharacter, which texts hardly ever hold. */
export const FIELD_SEPARATOR = '\uffff';

// What folding counts as white space, and the marks it drops.
const SPACES = '\\u0000-\\u0020\\u00a0';
const MARKS = '\\u0300-\\u036f';
const SPACE_RUN = `[${SPACES}][${SPACES}${MARKS}]*`;
const ANY_MARKS = `[${MARKS}]*`;

const escaped = (unit: number) => `\\u${unit.toString(16).padStart(4, '0')}`;

/** A class of the units that fold to `unit`, their runs written as ranges. */
function letterClass(unit: number): string {
  const units = unitsFoldingTo(unit);
  let ranges = '';
  for (let i = 0; i < units.length;) {
    let last = i;
    while (last + 1 < units.length && units[last + 1] === units[last] + 1) last++;
    ranges += last === i ? escaped(units[i]) : `${escaped(units[i])}-${escaped(units[last])}`;
    i = last + 1;
  }
  // A letter no unit folds to can match nothing.
  return ranges === '' ? '[^\\s\\S]' : `[${ranges}]`;
}

function foldedSource(folded: string): string {
  const parts: string[] = [];
  for (let i = 0; i < folded.length; i++) {
    const unit = folded.charCodeAt(i);
    parts.push(unit === 0x20 ? SPACE_RUN : letterClass(unit));
  }
  return parts.join(ANY_MARKS);
}

/**
 * Where a text's folding holds `folded` (not empty): the match begins at
 * the letter that folds to its first. `folded` must not hold the separator.
 */
export function holdingFolded(folded: string): RegExp {
  return new RegExp(foldedSource(folded), 'g');
}

/**
 * Where a field of a joined text folds to something beginning with
 * `folded`: the match begins at the separator before the field.
 */
export function fieldBeginningWith(folded: string): RegExp {
  return new RegExp(`${FIELD_SEPARATOR}[${SPACES}${MARKS}]*${foldedSource(folded)}`, 'g');
}

/**
 * The letters of `folded`, one class each, for texts that fold letter for
 * letter: no marks, single spaces.
 */
export function plainLetters(folded: string): string {
  let source = '';
  for (let i = 0; i < folded.length; i++) {
    const unit = folded.charCodeAt(i);
    source += unit === 0x20 ? ' ' : letterClass(unit);
  }
  return source;
}
