import {
  DictionaryModel,
  type ExampleTexts,
  type ExampleTextsReader,
} from '@/model/DictionaryModel';
import { asList, type JsonMap } from '@/model/json';

/**
 * The entries of a dictionary kept as columns rather than one object each:
 * on the phone's engine an object per entry, with its examples' objects,
 * weighs more than the file itself. The texts the search and the rows read
 * stay strings, in one array; the example texts, which only a word page
 * reads, are kept in UTF-8, joined per few hundred entries, where Hermes
 * would keep each Vietnamese text in two bytes a letter plus a header.
 * Texts that joining could not give back (one holding the separator, half
 * of a surrogate pair, which UTF-8 cannot hold, or an absent one) make
 * their chunk a JSON list instead, which writes them all. JSON spells the
 * separator, a control character, and half of a pair only as \u escapes,
 * so entries whose JSON holds none need no look at their texts for them.
 * The parse leaves each chunk's example texts as it read them, and they are
 * compacted to UTF-8 later, a chunk at a time (`compactWithin`), in idle
 * time: joined and encoded during the parse, they would hold back the list
 * the start waits for. An entry's object is built when the entry is read.
 *
 * Filled one entry at a time while the file is parsed, with the same type
 * rules, normalising and errors as `DictionaryModel.fromJson`; then sealed.
 * The common entry is checked here in one pass over its members, in the
 * module that writes its row, so that the phone's engine, which inlines
 * only calls within a module, spends no call per member; anything unusual
 * (a null, an id given as text, a wrong type) is read by `fromJson`, which
 * gives the same entry or the same error.
 * Plain TypeScript without parameter properties: the benchmarks run it under Node.
 */

// Entries whose example texts are kept together: reading one entry's examples reads its chunk.
const CHUNK_ENTRIES = 256;
// Between the example texts of a chunk: a control character, which JSON holds only as an escape.
const SEPARATOR = '\u0001';
// Entries built lately, by row, so that a screen reading its rows again gets the same objects.
const CACHE_SIZE = 256;
// A part of speech is one of a few words: kept once each instead of once per entry.
const SHARED_SPEECH = 16;
// UTF-8 takes at most three bytes for a UTF-16 unit.
const MAX_BYTES_PER_UNIT = 3;

/** The texts kept per entry, in this order. */
const TEXTS_PER_ENTRY = 5;
const TEXT_OFFSET = { word: 0, meaning: 1, phonetics: 2, speech: 3, note: 4 } as const;
/** The numbers kept per entry: its id, and where its example texts begin in its chunk's list. */
const NUMBERS_PER_ENTRY = 2;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export type EntryTextField = 'word' | 'meaning';

/** One text of every entry: the entry at `i` has it at `values[i * stride + offset]`. */
export interface EntryTextColumn {
  readonly values: readonly (string | undefined)[];
  readonly stride: number;
  readonly offset: number;
}

/** Whether JSON text holds a \u escape, the only way its texts can hold a control character or half of a pair. */
export function holdsEscapes(json: string): boolean {
  return json.includes('\\u');
}

/** Appends the texts of examples to `into`; false, with some appended, when one is not of the common shape. */
function appendExampleTexts(examples: unknown[], into: ExampleTexts): boolean {
  for (let i = 0; i < examples.length; i++) {
    const example: unknown = examples[i];
    if (typeof example !== 'object' || example === null || example.constructor !== Object) {
      return false;
    }
    const { example_name: name, translate } = example as JsonMap;
    if (typeof name !== 'string' && name !== undefined) return false;
    if (typeof translate !== 'string' && translate !== undefined) return false;
    into.push(name, translate);
  }
  return true;
}

/**
 * Everything a sealed list of columns holds, as a file keeps it. `texts`
 * holds five texts per entry; `numbers` two numbers per entry.
 */
export interface EntryColumnsParts {
  texts: (string | undefined)[];
  numbers: Int32Array;
  /** Ids that are absent or beyond 32 bits, by row. */
  oddIds: [row: number, id: number | undefined][];
  /** The example texts of each chunk of entries in UTF-8, and which of them are JSON lists. */
  chunks: Uint8Array[];
  jsonChunks: number[];
}

/** A position kept as is for an entry with a list of examples, bit-flipped (negative) for one without. */
const positionOf = (slot: number) => (slot < 0 ? ~slot : slot);

export class EntryColumns {
  /** After sealing, every entry's texts; before, those of the chunks closed so far and of the open one. */
  private texts: (string | undefined)[] = [];
  private textChunks: (string | undefined)[][] | undefined = [];
  private numbers: Int32Array = new Int32Array(NUMBERS_PER_ENTRY * CHUNK_ENTRIES);
  /** Ids that are absent or beyond 32 bits, by row: rare, so kept apart. */
  private readonly oddIds = new Map<number, number | undefined>();
  private readonly sharedSpeech = new Map<string, string>();
  /** The example texts of each chunk of entries compacted so far, in UTF-8: joined, or as a JSON list. */
  private readonly chunks: Uint8Array[] = [];
  private readonly jsonChunks = new Set<number>();
  /** The example texts of each chunk from `chunks.length` on, as parsed: compacted later, in idle time. */
  private looseChunks: (ExampleTexts | undefined)[] = [];
  /** Whether the JSON of the entries being appended, or of any since the last chunk, holds an escape. */
  private batchEscaped = false;
  private chunkEscaped = false;
  /** The example texts of the entries since the last chunk. */
  private exampleTexts: ExampleTexts = [];
  private scratch = new Uint8Array(0);
  private rows = 0;
  private parsedChunk = -1;
  private parsedTexts: (string | null)[] = [];
  private readonly cachedRows = new Int32Array(CACHE_SIZE).fill(-1);
  private readonly cachedEntries = new Array<DictionaryModel | undefined>(CACHE_SIZE);

  /** The columns of a list read from the file as a whole; throws what `getListFormJson` throws. */
  static fromList(json: unknown, escaped: boolean): EntryColumns {
    const columns = new EntryColumns();
    columns.appendAll(asList(json, '"data"'), 0, escaped);
    columns.seal();
    return columns;
  }

  /** Columns sealed before, from their parts; throws when the parts do not fit together. */
  static fromParts({
    texts,
    numbers,
    oddIds,
    chunks,
    jsonChunks,
  }: EntryColumnsParts): EntryColumns {
    const rows = numbers.length / NUMBERS_PER_ENTRY;
    if (
      !Number.isInteger(rows) ||
      texts.length !== rows * TEXTS_PER_ENTRY ||
      chunks.length !== Math.ceil(rows / CHUNK_ENTRIES)
    ) {
      throw new Error('the parts of the entry columns do not fit together');
    }
    const columns = new EntryColumns();
    columns.texts = texts;
    columns.textChunks = undefined;
    columns.numbers = numbers;
    columns.rows = rows;
    for (const [row, id] of oddIds) columns.oddIds.set(row, id);
    columns.chunks.push(...chunks);
    for (const chunk of jsonChunks) columns.jsonChunks.add(chunk);
    return columns;
  }

  /** What the sealed columns hold, shared rather than copied. */
  parts(): EntryColumnsParts {
    if (this.textChunks !== undefined || !this.isCompact) {
      throw new Error('the entry columns are not sealed and compacted yet');
    }
    return {
      texts: this.texts,
      numbers: this.numbers,
      oddIds: [...this.oddIds],
      chunks: this.chunks,
      jsonChunks: [...this.jsonChunks],
    };
  }

  get length(): number {
    return this.rows;
  }

  /**
   * Appends the entries of `items` from `from` on; throws what
   * `DictionaryModel.fromJson` throws. `escaped`: whether the JSON they were
   * parsed from holds a \u escape (`holdsEscapes`).
   */
  appendAll(items: readonly unknown[], from: number, escaped: boolean): void {
    this.batchEscaped = escaped;
    this.chunkEscaped ||= escaped;
    // Checked inline rather than through helpers: the phone's engine makes each call cost.
    for (let i = from; i < items.length; i++) {
      const json = items[i];
      const texts = this.exampleTexts;
      const first = texts.length;
      // A plain object read from JSON: its constructor is Object, which no JSON member can stand in for.
      if (typeof json === 'object' && json !== null && json.constructor === Object) {
        const { id, word, meaning, phonetics, speech, example, note } = json as JsonMap;
        if (
          (id === undefined || (typeof id === 'number' && (id | 0) === id)) &&
          (typeof word === 'string' || word === undefined) &&
          (typeof meaning === 'string' || meaning === undefined) &&
          (typeof phonetics === 'string' || phonetics === undefined) &&
          (typeof speech === 'string' || speech === undefined) &&
          (typeof note === 'string' || note === undefined) &&
          (example === undefined || (Array.isArray(example) && appendExampleTexts(example, texts)))
        ) {
          // The checks above hold these types.
          this.appendRow(
            id as number | undefined,
            word as string | undefined,
            meaning as string | undefined,
            phonetics as string | undefined,
            speech as string | undefined,
            note as string | undefined,
            example === undefined ? ~first : first,
          );
          continue;
        }
        texts.length = first;
      }
      this.appendEntry(DictionaryModel.fromJson(json));
    }
  }

  /** The list is complete: what was grown is cut to size. Its example texts are compacted later. */
  seal(): void {
    const chunks = this.textChunks;
    if (chunks === undefined) return;
    if (this.rows % CHUNK_ENTRIES !== 0) this.closeChunk();
    this.texts = ([] as (string | undefined)[]).concat(...chunks);
    this.textChunks = undefined;
    this.numbers = this.numbers.slice(0, this.rows * NUMBERS_PER_ENTRY);
  }

  /** Whether every chunk of example texts is in UTF-8, as the columns stay from then on. */
  get isCompact(): boolean {
    return (
      this.textChunks === undefined && this.chunks.length === Math.ceil(this.rows / CHUNK_ENTRIES)
    );
  }

  /**
   * Compacts chunks of example texts to UTF-8 for about `ms`: the parse
   * leaves them as it read them, strings that weigh twice as much, so that
   * the list is handed out sooner. True once every chunk is compact, which
   * sealed columns then stay.
   */
  compactWithin(ms: number): boolean {
    const end = Date.now() + ms;
    while (this.compactNext()) if (Date.now() >= end) break;
    return this.isCompact;
  }

  /** Compacts the next chunk of example texts; false when none is left to compact. */
  private compactNext(): boolean {
    const at = this.chunks.length;
    const texts = this.looseChunks[at];
    if (texts === undefined) return false;
    if (texts.length > 0 && !this.jsonChunks.has(at) && !texts.includes(undefined)) {
      this.chunks.push(this.encode(texts.join(SEPARATOR)));
    } else {
      this.jsonChunks.add(at);
      this.chunks.push(this.encode(JSON.stringify(texts)));
    }
    this.looseChunks[at] = undefined;
    if (this.isCompact) {
      this.looseChunks = [];
      this.scratch = new Uint8Array(0);
    }
    return true;
  }

  /** The texts of a member the search reads, of every entry. */
  column(field: EntryTextField): EntryTextColumn {
    return { values: this.texts, stride: TEXTS_PER_ENTRY, offset: TEXT_OFFSET[field] };
  }

  /** The entry at `row`, the same one as lately read when it still is in the cache. */
  entryAt(row: number): DictionaryModel {
    const slot = row & (CACHE_SIZE - 1);
    if (this.cachedRows[slot] === row) return this.cachedEntries[slot]!;
    const { texts } = this;
    const at = row * TEXTS_PER_ENTRY;
    const id = this.numbers[row * NUMBERS_PER_ENTRY];
    const entry = new DictionaryModel(
      {
        id: this.oddIds.size > 0 && this.oddIds.has(row) ? this.oddIds.get(row) : id,
        word: texts[at + TEXT_OFFSET.word],
        meaning: texts[at + TEXT_OFFSET.meaning],
        phonetics: texts[at + TEXT_OFFSET.phonetics],
        speech: texts[at + TEXT_OFFSET.speech],
        note: texts[at + TEXT_OFFSET.note],
      },
      this.examplesOf(row),
    );
    this.cachedRows[slot] = row;
    this.cachedEntries[slot] = entry;
    return entry;
  }

  private appendEntry(entry: DictionaryModel): void {
    const examples = entry.example;
    const first = this.exampleTexts.length;
    if (examples !== undefined) {
      for (const example of examples)
        this.exampleTexts.push(example.exampleName, example.translate);
    }
    const { id, word, meaning, phonetics, speech, note } = entry;
    this.appendRow(id, word, meaning, phonetics, speech, note, examples ? first : ~first);
  }

  /** One row, whose example texts are in `exampleTexts` from `firstText` on (bit-flipped: no list). */
  private appendRow(
    id: number | undefined,
    word: string | undefined,
    meaning: string | undefined,
    phonetics: string | undefined,
    speech: string | undefined,
    note: string | undefined,
    firstText: number,
  ): void {
    const row = this.rows;
    if (id === undefined || (id | 0) !== id) this.oddIds.set(row, id);
    let { numbers } = this;
    const at = row * NUMBERS_PER_ENTRY;
    if (at === numbers.length) {
      numbers = new Int32Array(numbers.length * 2);
      numbers.set(this.numbers);
      this.numbers = numbers;
    }
    numbers[at] = id ?? 0;
    numbers[at + 1] = firstText;
    this.texts.push(
      word,
      meaning,
      phonetics,
      speech === undefined ? undefined : this.shared(speech),
      note,
    );
    this.rows = row + 1;
    if (this.rows % CHUNK_ENTRIES === 0) this.closeChunk();
  }

  private shared(speech: string): string {
    const known = this.sharedSpeech.get(speech);
    if (known !== undefined) return known;
    if (this.sharedSpeech.size < SHARED_SPEECH) this.sharedSpeech.set(speech, speech);
    return speech;
  }

  private closeChunk(): void {
    // Texts parsed from JSON with an escape may hold the separator: the chunk is kept as JSON.
    if (this.chunkEscaped) this.jsonChunks.add(this.looseChunks.length);
    this.looseChunks.push(this.exampleTexts);
    this.exampleTexts = [];
    this.chunkEscaped = this.batchEscaped;
    // Many small arrays rather than one that grows: Hermes grows a large one slowly.
    this.textChunks!.push(this.texts);
    this.texts = [];
  }

  private encode(text: string): Uint8Array {
    const needed = text.length * MAX_BYTES_PER_UNIT;
    if (this.scratch.length < needed) this.scratch = new Uint8Array(Math.max(needed, 1 << 16));
    const { written } = encoder.encodeInto(text, this.scratch);
    return this.scratch.slice(0, written);
  }

  private examplesOf(row: number): ExampleTexts | ExampleTextsReader | undefined {
    const first = this.numbers[row * NUMBERS_PER_ENTRY + 1];
    if (first < 0) return undefined;
    const next = row + 1;
    const end =
      next < this.rows && next % CHUNK_ENTRIES !== 0
        ? positionOf(this.numbers[next * NUMBERS_PER_ENTRY + 1])
        : undefined;
    if (end === first) return [];
    return () => this.readExampleTexts(row, first, end);
  }

  /** The texts from `first` up to `end`, or to the end, of the list of the chunk of `row`. */
  private readExampleTexts(row: number, first: number, end: number | undefined): ExampleTexts {
    const chunk = Math.floor(row / CHUNK_ENTRIES);
    const loose = this.looseChunks[chunk];
    if (loose !== undefined) return loose.slice(first, end);
    if (this.parsedChunk !== chunk) {
      const text = decoder.decode(this.chunks[chunk]);
      this.parsedTexts = this.jsonChunks.has(chunk)
        ? (JSON.parse(text) as (string | null)[])
        : text.split(SEPARATOR);
      this.parsedChunk = chunk;
    }
    // JSON writes an absent text as null.
    return this.parsedTexts.slice(first, end).map((text) => text ?? undefined);
  }
}
