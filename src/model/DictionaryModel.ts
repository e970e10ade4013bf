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

/** Each example's sentence and translation, one after the other. */
export type ExampleTexts = (string | undefined)[];

/** Reads an entry's example texts from wherever a dictionary keeps them, when they are first wanted. */
export type ExampleTextsReader = () => ExampleTexts;

/**
 * One dictionary entry. Entries are shared by reference and never changed
 * once built. An entry of the downloaded dictionary holds its examples'
 * texts, or a way to read them from where the dictionary keeps them; their
 * records are built when a word page first reads them, since most entries
 * of a download are never opened.
 */
export class DictionaryModel implements DictionaryFields {
  readonly id?: number;
  readonly word?: string;
  readonly meaning?: string;
  readonly phonetics?: string;
  readonly speech?: string;
  readonly note?: string;
  /** The examples' records, or their texts (or their reader) until they are first read. */
  private examples: ExampleDictionaryModel[] | ExampleTexts | ExampleTextsReader | undefined;

  constructor(fields: DictionaryFields = {}, texts?: ExampleTexts | ExampleTextsReader) {
    this.id = fields.id;
    this.word = fields.word;
    this.meaning = fields.meaning;
    this.phonetics = fields.phonetics;
    this.speech = fields.speech;
    this.examples = texts ?? fields.example;
    this.note = fields.note;
  }

  get example(): ExampleDictionaryModel[] | undefined {
    if (typeof this.examples === 'function') this.examples = this.examples();
    const examples = this.examples;
    if (examples === undefined || examples.length === 0) return examples as undefined | [];
    if (examples[0] instanceof ExampleDictionaryModel) return examples as ExampleDictionaryModel[];
    const texts = examples as ExampleTexts;
    const built = new Array<ExampleDictionaryModel>(texts.length / 2);
    for (let i = 0; i < built.length; i++) {
      built[i] = new ExampleDictionaryModel(texts[2 * i], texts[2 * i + 1]);
    }
    this.examples = built;
    return built;
  }

  toJSON(): DictionaryFields {
    const { id, word, meaning, phonetics, speech, example, note } = this;
    return { id, word, meaning, phonetics, speech, example, note };
  }

  /** Reads an entry member by member: null counts as absent, an id given as text is read as a number. */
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
