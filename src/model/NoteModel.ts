import { DictionaryModel } from './DictionaryModel';
import { asList, asMap, JsonTypeError, optionalIntId, optionalString, type JsonMap } from './json';

export interface NoteFields {
  id?: number;
  word?: string;
  meaning?: string;
  phonetics?: string;
  speech?: string;
  note?: string;
}

/** The row form of a note: every column, in table order, absent values as SQL NULL. */
export interface NoteRow {
  id: number | null;
  word: string | null;
  meaning: string | null;
  phonetics: string | null;
  speech: string | null;
  note: string | null;
}

/**
 * The row key, which must come through exactly: a key rounded to a nearby
 * number would edit or delete some other row, or none.
 */
function exactId(map: JsonMap): number | undefined {
  const id = optionalIntId(map, 'id');
  if (id !== undefined && !Number.isSafeInteger(id)) {
    throw new JsonTypeError('"id"', 'an integer within ±(2^53 - 1)', map.id);
  }
  return id;
}

/** A saved word with the user's own note; it goes wherever a dictionary entry does. */
export class NoteModel extends DictionaryModel {
  override readonly note?: string;

  constructor({ id, word, meaning, phonetics, speech, note }: NoteFields = {}) {
    // Only the word fields go to the entry: a note carries no examples.
    super({ id, word, meaning, phonetics, speech });
    this.note = note;
  }

  withId(id: number): NoteModel {
    const { word, meaning, phonetics, speech, note } = this;
    return new NoteModel({ id, word, meaning, phonetics, speech, note });
  }

  toJson(): NoteRow {
    return {
      id: this.id ?? null,
      word: this.word ?? null,
      meaning: this.meaning ?? null,
      phonetics: this.phonetics ?? null,
      speech: this.speech ?? null,
      note: this.note ?? null,
    };
  }

  static override fromJson(json: unknown): NoteModel {
    const map = asMap(json, 'note row');
    return new NoteModel({
      id: exactId(map),
      word: optionalString(map, 'word'),
      meaning: optionalString(map, 'meaning'),
      phonetics: optionalString(map, 'phonetics'),
      speech: optionalString(map, 'speech'),
      note: optionalString(map, 'note'),
    });
  }

  /**
   * Converts rows in order. With `skip`, a row that fails conversion is
   * handed to it and left out, so one odd row does not cost the others.
   */
  static override getListFormJson(
    json: unknown,
    skip?: (row: unknown, index: number, error: unknown) => void,
  ): NoteModel[] {
    const notes: NoteModel[] = [];
    for (const [index, row] of asList(json, 'note rows').entries()) {
      try {
        notes.push(NoteModel.fromJson(row));
      } catch (error) {
        if (!skip) throw error;
        skip(row, index, error);
      }
    }
    return notes;
  }
}
