import type { DictionaryModel } from '@/model/DictionaryModel';

import type { EntryColumns, EntryTextColumn, EntryTextField } from './EntryColumns';

/**
 * A list of entries kept in columns that reads like the array of entries
 * every caller knows: an entry at an index, its length, the array methods,
 * `for...of`, `Array.isArray`. The entry at an index is built when it is
 * read, so only what a screen or a search result holds has an object. The
 * list cannot be changed, as the lists it stands for never were.
 *
 * Reading an index goes through the engine's proxy, which costs about a
 * microsecond on the phone: code that reads every entry's word or meaning
 * (the search) reads the columns through `entryTexts` instead.
 */

type Rows = Int32Array | readonly number[];

interface EntryView {
  columns: EntryColumns;
  /** The rows of the columns the list holds, in its order; absent when it holds them all. */
  rows: Rows | undefined;
}

const views = new WeakMap<object, EntryView>();

/** The index a property key names in a list of `length`, or -1: digits only, no leading zero. */
function indexIn(key: string, length: number): number {
  const digits = key.length;
  if (digits === 0 || digits > 9 || (digits > 1 && key.charCodeAt(0) === 0x30)) return -1;
  let index = 0;
  for (let i = 0; i < digits; i++) {
    const digit = key.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    index = index * 10 + digit;
  }
  return index < length ? index : -1;
}

class EntryIterator implements IterableIterator<DictionaryModel> {
  private position = 0;
  private readonly at: (index: number) => DictionaryModel;
  private readonly length: number;

  constructor(at: (index: number) => DictionaryModel, length: number) {
    this.at = at;
    this.length = length;
  }

  next(): IteratorResult<DictionaryModel> {
    if (this.position >= this.length) return { value: undefined, done: true };
    return { value: this.at(this.position++), done: false };
  }

  [Symbol.iterator](): IterableIterator<DictionaryModel> {
    return this;
  }
}

/** The entries of `columns`, or of its `rows` in that order. */
export function entryList(columns: EntryColumns, rows?: Rows): DictionaryModel[] {
  const length = rows === undefined ? columns.length : rows.length;
  const at =
    rows === undefined
      ? (index: number) => columns.entryAt(index)
      : (index: number) => columns.entryAt(rows[index]);
  const iterate = () => new EntryIterator(at, length);
  const readOnly = () => false;
  const list = new Proxy<DictionaryModel[]>([], {
    get(target, key, receiver) {
      if (typeof key === 'string') {
        const index = indexIn(key, length);
        if (index >= 0) return at(index);
        if (key === 'length') return length;
      } else if (key === Symbol.iterator) {
        return iterate;
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      if (typeof key === 'string' && (indexIn(key, length) >= 0 || key === 'length')) return true;
      return Reflect.has(target, key);
    },
    ownKeys() {
      const keys = Array.from({ length }, (_, index) => String(index));
      keys.push('length');
      return keys;
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string') {
        const index = indexIn(key, length);
        if (index >= 0) {
          return { value: at(index), writable: false, enumerable: true, configurable: true };
        }
        if (key === 'length') {
          return { value: length, writable: true, enumerable: false, configurable: false };
        }
      }
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    set: readOnly,
    defineProperty: readOnly,
    deleteProperty: readOnly,
  });
  views.set(list, { columns, rows });
  return list;
}

/** The columns a list of the whole dictionary is read from; undefined for any other list. */
export function columnsOf(list: object): EntryColumns | undefined {
  const view = views.get(list);
  return view !== undefined && view.rows === undefined ? view.columns : undefined;
}

/**
 * The texts of `field` by index, read from the columns without building an
 * entry; undefined when the list is not one of columns.
 */
export function entryTexts(list: object, field: EntryTextField): EntryTextColumn | undefined {
  const view = views.get(list);
  if (view === undefined) return undefined;
  const column = view.columns.column(field);
  const { rows } = view;
  if (rows === undefined) return column;
  const { values, stride, offset } = column;
  return { values: Array.from(rows, (row) => values[row * stride + offset]), stride: 1, offset: 0 };
}

/**
 * The entries of `list` at `indexes`, in that order: for a list of columns
 * a list of the same columns, whose entries are built when read.
 */
export function entriesAt<T>(list: readonly T[], indexes: Rows): T[] {
  const view = views.get(list);
  if (view === undefined) {
    // A plain loop: Array.from with a mapping costs several times as much on V8.
    const found = new Array<T>(indexes.length);
    for (let i = 0; i < indexes.length; i++) found[i] = list[indexes[i]];
    return found;
  }
  const { columns, rows } = view;
  return entryList(
    columns,
    rows === undefined ? indexes : indexes.map((index) => rows[index]),
  ) as T[];
}

/**
 * Reads one text field by index: straight from the columns when the list is
 * one, so a pass over every entry builds none; otherwise from the entries.
 */
export function fieldReader(
  list: readonly { readonly word?: string; readonly meaning?: string }[],
  field: EntryTextField,
): (index: number) => string {
  const column = entryTexts(list, field);
  if (column === undefined)
    return (index) => {
      const value = list[index][field];
      return typeof value === 'string' ? value : '';
    };
  const { values, stride, offset } = column;
  return (index) => values[index * stride + offset] ?? '';
}
