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

// Units where a text's folding is not one letter for one, or where the
// trimming of a headword and of a phrase differ: control characters, the
// no-break space, marks, and white space beyond folding's own.
const UNEVEN =
  '\\u0000-\\u001f\\u00a0\\u0300-\\u036f\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

/** How the fields are cut into phrases: the whole headword, or each phrase of a meaning. */
export type PhraseCut = 'field' | 'meaning';

/** Per cut, what ends a phrase in the joined text. */
const ENDS: Record<PhraseCut, string> = { field: '\\uffff', meaning: ',;\\uffff' };
// A note in parentheses nests: a meaning that holds one is cut as it stands.
const UNEVEN_IN: Record<PhraseCut, string> = { field: `[${UNEVEN}]`, meaning: `[${UNEVEN}(]` };

/** The query cut into `count` pieces as even as can be, with where each begins. */
function piecesOf(folded: string, count: number): { from: number; letters: string }[] {
  return Array.from({ length: count }, (_, i) => {
    const from = Math.floor((i * folded.length) / count);
    const to = Math.floor(((i + 1) * folded.length) / count);
    return { from, letters: plainLetters(folded.slice(from, to)) };
  });
}

/**
 * Where a phrase could be within `maxEdits` of `folded` in a field that
 * folds letter for letter: its length within the edits (a space at either
 * end allowed), and pieces of the query in it as they stand. Each edit
 * spoils at most one piece and moves what follows it by at most one
 * letter, so of `maxEdits + 2` pieces two stand within `maxEdits` letters of
 * their place, that far from each other as in the query; a query too short
 * for that has one of `maxEdits + 1` pieces so, and one shorter still only
 * its length to go by. The match begins before the phrase.
 */
function nearPhrase(folded: string, maxEdits: number, cut: PhraseCut): string {
  const ends = ENDS[cut];
  const inside = `[^${ends}]`;
  const length = folded.length;
  const within = (at: number) => `${inside}{${Math.max(0, at - maxEdits)},${at + maxEdits}}`;
  // Not more letters before the next end than the edits allow, and not fewer.
  const start =
    `[${ends}] ?(?!${inside}{${length + maxEdits + 2}})` +
    `(?=${inside}{${Math.max(1, length - maxEdits)}})`;
  const alternatives: string[] = [];
  if (length >= maxEdits + 2) {
    const pieces = piecesOf(folded, maxEdits + 2);
    pieces.forEach((first, i) => {
      const end = i + 1 < pieces.length ? pieces[i + 1].from : length;
      for (const second of pieces.slice(i + 1)) {
        alternatives.push(
          within(first.from) + first.letters + within(second.from - end) + second.letters,
        );
      }
    });
  } else if (length >= maxEdits + 1) {
    for (const piece of piecesOf(folded, maxEdits + 1)) {
      alternatives.push(within(piece.from) + piece.letters);
    }
  }
  return alternatives.length > 0 ? `${start}(?:${alternatives.join('|')})` : start;
}

/**
 * Calls `visit` with the position of each entry, in order, that may have a
 * phrase within `maxEdits` of `folded`: every entry that does, and a few
 * that do not. The fields of the rest are not read one by one.
 */
export function* forEachEntryMaybeNear(
  fieldAt: FieldAt,
  count: number,
  folded: string,
  maxEdits: number,
  cut: PhraseCut,
  visit: (index: number) => void,
): SlicedWork<void> {
  // Fields that do not fold letter for letter are read as they are, whatever the pattern says;
  // one pattern for both, so the text is looked through once.
  const unevenOrNear = new RegExp(`${UNEVEN_IN[cut]}|${nearPhrase(folded, maxEdits, cut)}`, 'g');
  for (const chunk of chunksOf(fieldAt, count)) {
    const entries: number[] = [];
    const take = (index: number) => entries.push(index);
    chunk.forEachMatch(unevenOrNear, take);
    for (let at = chunk.text.indexOf('  '); at >= 0; at = chunk.text.indexOf('  ', at + 1)) {
      take(chunk.entryAt(at));
    }
    chunk.forEachHoldingSeparator(take);
    yield;
    entries.sort((a, b) => a - b);
    for (let i = 0; i < entries.length; i++) {
      if (i > 0 && entries[i] === entries[i - 1]) continue;
      visit(entries[i]);
      if (i % STEPS_PER_YIELD === 0) yield;
    }
  }
}
