/**
 * A search that found nothing, before the suggestion index exists: the
 * match without tones and the phrases near the query, read from the fields
 * as they stand. Folding every field and walking every phrase costs the
 * phone's engine over a second on a large list; here a few thousand fields
 * are joined into one text at a time and regular expressions built from the
 * query look through it, so only the entries they point at are read one by
 * one.
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */
import { FieldChunk } from './FieldChunk';
import { FIELD_SEPARATOR, fieldBeginningWith, holdingFolded, plainLetters } from './foldedPatterns';
import { STEPS_PER_YIELD, type SlicedWork } from './slicedWork';
import { foldTones } from './toneFold';

/** Entries joined per look: a few milliseconds of the phone's engine. */
const CHUNK_ENTRIES = 2048;

type FieldAt = (index: number) => string;

function* chunksOf(fieldAt: FieldAt, count: number): Generator<FieldChunk, void, void> {
  for (let first = 0; first < count; first += CHUNK_ENTRIES) {
    yield new FieldChunk(fieldAt, first, Math.min(count, first + CHUNK_ENTRIES));
  }
}

/**
 * The positions, in order, of the entries whose field, folded, holds
 * `folded` (not empty), or begins with it when `atStart`.
 */
export function* entriesHoldingFolded(
  fieldAt: FieldAt,
  count: number,
  folded: string,
  atStart: boolean,
): SlicedWork<number[]> {
  const found: number[] = [];
  if (folded.includes(FIELD_SEPARATOR)) {
    for (let i = 0; i < count; i++) {
      const field = foldTones(fieldAt(i));
      if (atStart ? field.startsWith(folded) : field.includes(folded)) found.push(i);
      if (i % STEPS_PER_YIELD === 0) yield;
    }
    return found;
  }
  const pattern = atStart ? fieldBeginningWith(folded) : holdingFolded(folded);
  const take = (index: number) => found.push(index);
  for (const chunk of chunksOf(fieldAt, count)) {
    chunk.forEachMatch(pattern, take, atStart);
    yield;
  }
  return found;
}

// Units where a text's folding is not one letter for one: control
// characters, the no-break space and marks.
const UNEVEN = '\\u0000-\\u001f\\u00a0\\u0300-\\u036f';
// Where the trimming of a headword and of a phrase differ: white space beyond folding's own.
const TRIMMED_TOO = '\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

/** How the fields are cut into phrases: the whole headword, or each phrase of a meaning. */
export type PhraseCut = 'field' | 'meaning';

/** Per cut, what ends a phrase in the joined text. */
const ENDS: Record<PhraseCut, string> = { field: '\\uffff', meaning: ',;\\uffff' };
// A note in parentheses nests: a meaning that holds one is cut as it stands.
const UNEVEN_IN: Record<PhraseCut, RegExp> = {
  field: new RegExp(`[${UNEVEN}${TRIMMED_TOO}]`, 'g'),
  meaning: new RegExp(`[${UNEVEN}(]`, 'g'),
};

/**
 * Where a phrase could be within `maxEdits` of `folded` in a field that
 * folds letter for letter: its length within the edits (a space at either
 * end allowed), and one of `maxEdits + 1` pieces of the query in it as it
 * stands, no more than `maxEdits` letters from its place in the query.
 * That many edits cannot spoil every piece, and each edit before a piece
 * moves it by at most one letter. (Asking for two of `maxEdits + 2` pieces
 * lets fewer fields through, but costs the phone's engine more than
 * reading the extra ones.) The match begins before the phrase.
 */
function nearPhrase(folded: string, maxEdits: number, cut: PhraseCut): string {
  const ends = ENDS[cut];
  const inside = `[^${ends}]`;
  const length = folded.length;
  // Not more letters before the next end than the edits allow, and not fewer.
  const start =
    `[${ends}] ?(?!${inside}{${length + maxEdits + 2}})` +
    `(?=${inside}{${Math.max(1, length - maxEdits)}})`;
  const pieces: string[] = [];
  const count = maxEdits + 1;
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * length) / count);
    const to = Math.floor(((i + 1) * length) / count);
    // A query too short to cut into pieces leaves the length alone to go by.
    if (to === from) return start;
    const before = `${inside}{${Math.max(0, from - maxEdits)},${from + maxEdits}}`;
    pieces.push(before + plainLetters(folded.slice(from, to)));
  }
  return `${start}(?:${pieces.join('|')})`;
}

/** What the look for near phrases points at. */
export interface MaybeNear {
  /** An entry whose field does not fold letter for letter: each of its phrases is to be compared. */
  entry(index: number): void;
  /** A phrase, from `start` to `stop` of the field of entry `index`, that may be near. */
  phrase(index: number, start: number, stop: number): void;
}

const SPACE = 0x20;
const ENDS_IN: Record<PhraseCut, RegExp> = {
  field: new RegExp(`[${ENDS.field}]`, 'g'),
  meaning: new RegExp(`[${ENDS.meaning}]`, 'g'),
};

/**
 * Tells `near`, in the order of the list and of the phrases in each field,
 * of every phrase that may be within `maxEdits` of `folded`: every one that
 * is, and a few that are not. The fields of the rest are not read one by one.
 */
export function* forEachMaybeNear(
  fieldAt: FieldAt,
  count: number,
  folded: string,
  maxEdits: number,
  cut: PhraseCut,
  near: MaybeNear,
): SlicedWork<void> {
  const pattern = new RegExp(nearPhrase(folded, maxEdits, cut), 'g');
  const ends = ENDS_IN[cut];
  for (const chunk of chunksOf(fieldAt, count)) {
    const { text } = chunk;
    // The phrases the pattern points at, in order: in a field that folds letter for letter a
    // phrase runs from after an end to the next, without the one space either side may have.
    const entries: number[] = [];
    const starts: number[] = [];
    const stops: number[] = [];
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
      const index = chunk.entryAt(match.index);
      const field = chunk.separatorBefore(index) + 1;
      let start = match.index + 1;
      if (text.charCodeAt(start) === SPACE) start++;
      ends.lastIndex = start;
      const end = ends.exec(text)!.index;
      const stop = end > start && text.charCodeAt(end - 1) === SPACE ? end - 1 : end;
      if (stop > start) {
        entries.push(index);
        starts.push(start - field);
        stops.push(stop - field);
      }
      pattern.lastIndex = end;
    }
    // Fields that do not fold letter for letter are read as they are, whatever the pattern says.
    const uneven: number[] = [];
    const take = (index: number) => uneven.push(index);
    chunk.forEachMatch(UNEVEN_IN[cut], take);
    for (let at = text.indexOf('  '); at >= 0; at = text.indexOf('  ', at + 1)) {
      take(chunk.entryAt(at));
    }
    chunk.forEachHoldingSeparator(take);
    yield;
    const wholly = [...new Set(uneven)].sort((a, b) => a - b);
    let next = 0;
    const entriesBefore = (index: number) => {
      while (next < wholly.length && wholly[next] < index) near.entry(wholly[next++]);
    };
    for (let i = 0; i < entries.length; i++) {
      entriesBefore(entries[i]);
      if (wholly[next] !== entries[i]) near.phrase(entries[i], starts[i], stops[i]);
      if (i % STEPS_PER_YIELD === 0) yield;
    }
    entriesBefore(Infinity);
  }
}
