/**
 * The texts of a run of entries joined into one, each after a separator and
 * the last followed by one more, so that one regular expression looks
 * through all of them in a single call and a match says whose field it is in.
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */
import { FIELD_SEPARATOR } from './foldedPatterns';

export class FieldChunk {
  readonly text: string;
  /** The position of the first entry in the list, and of the one after the last. */
  readonly first: number;
  readonly end: number;
  private readonly fields: string[];
  /**
   * Where the separator before each entry's field stands, and the last
   * separator; worked out only once a match needs it, which in most chunks
   * none does.
   */
  private separators: Int32Array | undefined;

  constructor(fieldAt: (index: number) => string, first: number, end: number) {
    const fields = new Array<string>(end - first);
    for (let i = first; i < end; i++) fields[i - first] = fieldAt(i);
    this.text = FIELD_SEPARATOR + fields.join(FIELD_SEPARATOR) + FIELD_SEPARATOR;
    this.first = first;
    this.end = end;
    this.fields = fields;
  }

  private separatorPositions(): Int32Array {
    if (this.separators !== undefined) return this.separators;
    const { fields } = this;
    const separators = new Int32Array(fields.length + 1);
    let at = 0;
    for (let i = 0; i < fields.length; i++) {
      separators[i] = at;
      at += fields[i].length + FIELD_SEPARATOR.length;
    }
    separators[fields.length] = at;
    this.separators = separators;
    return separators;
  }

  /** Calls `found` with each entry, in order, whose field itself holds the separator. */
  forEachHoldingSeparator(found: (index: number) => void): void {
    const { fields } = this;
    // One look through all the fields at once first: a field hardly ever holds it.
    if (!fields.join('').includes(FIELD_SEPARATOR)) return;
    for (let i = 0; i < fields.length; i++) {
      if (fields[i].includes(FIELD_SEPARATOR)) found(this.first + i);
    }
  }

  /** The entry whose field, or the separator before it, holds `position`. */
  entryAt(position: number): number {
    const separators = this.separatorPositions();
    let low = 0;
    let high = separators.length - 2;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (separators[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return this.first + low;
  }

  /** Where the separator before the field of entry `index` stands. */
  separatorBefore(index: number): number {
    return this.separatorPositions()[index - this.first];
  }

  /**
   * Calls `found` with each entry, in order, where `pattern` (global)
   * matches, once per entry; `fromSeparator` takes only matches that begin
   * at the separator before the field.
   */
  forEachMatch(pattern: RegExp, found: (index: number) => void, fromSeparator = false): void {
    const { text } = this;
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
      const index = this.entryAt(match.index);
      if (fromSeparator && match.index !== this.separatorBefore(index)) {
        // A separator within a field: its field was looked at from its start already.
        pattern.lastIndex = match.index + 1;
        continue;
      }
      found(index);
      if (index + 1 >= this.end) return;
      pattern.lastIndex = this.separatorBefore(index + 1);
    }
  }
}
