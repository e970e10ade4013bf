import { ExampleDictionaryModel } from './ExampleDictionaryModel';
import { asList, asMap, optionalIntId, textMember, type JsonMap } from './json';

export interface DictionaryFields {
  id?: number;
  word?: string;
  meaning?: string;
  phonetics?: string;
  speech?: string;
  example?: ExampleDictionaryModel[];
  note?: string;
}

const isText = (value: unknown) => typeof value === 'string' || value === undefined;

// A plain object read from JSON: its constructor is Object, which no JSON member can stand in for.
const isPlainObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && value.constructor === Object;

/** Each example's sentence and translation, one after the other. */
type ExampleTexts = (string | undefined)[];

/** The texts of examples as read from the file, or undefined when they break a type rule. */
function exampleTexts(examples: unknown): ExampleTexts | undefined {
  if (!Array.isArray(examples)) return undefined;
  const texts: ExampleTexts = new Array<string | undefined>(examples.length * 2);
  for (let i = 0; i < examples.length; i++) {
    const example: unknown = examples[i];
    if (!isPlainObject(example)) return undefined;
    const { example_name: name, translate } = example;
    if (!isText(name) || !isText(translate)) return undefined;
    texts[2 * i] = name;
    texts[2 * i + 1] = translate;
  }
  return texts;
}

/**
 * One dictionary entry. Entries are shared by reference and never changed
 * once built. Examples from the file are type-checked with the entry and
 * kept as their texts; their records are built when a word page first reads
 * them, since most entries of a download are never opened. On the phone's
 * engine an object of examples costs as much again as its two texts.
 */
export class DictionaryModel implements DictionaryFields {
  readonly id?: number;
  readonly word?: string;
  readonly meaning?: string;
  readonly phonetics?: string;
  readonly speech?: string;
  readonly note?: string;
  /** The examples' records, or their texts until they are first read. */
  private examples: ExampleDictionaryModel[] | ExampleTexts | undefined;

  constructor(fields: DictionaryFields = {}, texts?: ExampleTexts) {
    this.id = fields.id;
    this.word = fields.word;
    this.meaning = fields.meaning;
    this.phonetics = fields.phonetics;
    this.speech = fields.speech;
    this.examples = texts ?? fields.example;
    this.note = fields.note;
  }

  get example(): ExampleDictionaryModel[] | undefined {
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

  /**
   * The common entry is checked inline, which on an engine without a JIT
   * costs a fraction of a call per member; anything unusual (a null, an id
   * given as text, a wrong type) takes the member-by-member reading, which
   * gives the same entry or the same error.
   */
  static fromJson(json: unknown): DictionaryModel {
    if (typeof json === 'object' && json !== null && json.constructor === Object) {
      const { id, word, meaning, phonetics, speech, example, note } = json as JsonMap;
      let texts: ExampleTexts | undefined;
      if (
        (id === undefined || (typeof id === 'number' && (id | 0) === id)) &&
        (typeof word === 'string' || word === undefined) &&
        (typeof meaning === 'string' || meaning === undefined) &&
        (typeof phonetics === 'string' || phonetics === undefined) &&
        (typeof speech === 'string' || speech === undefined) &&
        (typeof note === 'string' || note === undefined) &&
        (example === undefined || (texts = exampleTexts(example)) !== undefined)
      ) {
        return new DictionaryModel({ id, word, meaning, phonetics, speech, note }, texts);
      }
    }
    return DictionaryModel.readMembers(json);
  }

  private static readMembers(json: unknown): DictionaryModel {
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
