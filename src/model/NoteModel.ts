import { DictionaryModel } from './DictionaryModel';
import { asList, asMap, optionalIntId, optionalString } from './json';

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
      id: optionalIntId(map, 'id'),
      word: optionalString(map, 'word'),
      meaning: optionalString(map, 'meaning'),
      phonetics: optionalString(map, 'phonetics'),
      speech: optionalString(map, 'speech'),
      note: optionalString(map, 'note'),
    });
  }

  static override getListFormJson(json: unknown): NoteModel[] {
    return asList(json, 'note rows').map((row) => NoteModel.fromJson(row));
  }
}
