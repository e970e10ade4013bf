import { ExampleDictionaryModel } from './ExampleDictionaryModel';
import { asList, asMap, optionalIntId, textMember } from './json';

export interface DictionaryFields {
  id?: number;
  word?: string;
  meaning?: string;
  phonetics?: string;
  speech?: string;
  example?: ExampleDictionaryModel[];
  note?: string;
}

/** One dictionary entry. Entries are shared by reference and never changed once built. */
export class DictionaryModel implements DictionaryFields {
  readonly id?: number;
  readonly word?: string;
  readonly meaning?: string;
  readonly phonetics?: string;
  readonly speech?: string;
  readonly example?: ExampleDictionaryModel[];
  readonly note?: string;

  constructor(fields: DictionaryFields = {}) {
    this.id = fields.id;
    this.word = fields.word;
    this.meaning = fields.meaning;
    this.phonetics = fields.phonetics;
    this.speech = fields.speech;
    this.example = fields.example;
    this.note = fields.note;
  }

  static fromJson(json: unknown): DictionaryModel {
    const map = asMap(json, 'entry');
    const example = map.example;
    return new DictionaryModel({
      id: optionalIntId(map, 'id'),
      word: textMember(map.word, 'word'),
      meaning: textMember(map.meaning, 'meaning'),
      phonetics: textMember(map.phonetics, 'phonetics'),
      speech: textMember(map.speech, 'speech'),
      example:
        example === undefined || example === null
          ? undefined
          : ExampleDictionaryModel.getListFromJson(example),
      note: textMember(map.note, 'note'),
    });
  }

  static getListFormJson(json: unknown): DictionaryModel[] {
    const list = asList(json, '"data"');
    const result = new Array<DictionaryModel>(list.length);
    for (let i = 0; i < list.length; i++) result[i] = DictionaryModel.fromJson(list[i]);
    return result;
  }
}
