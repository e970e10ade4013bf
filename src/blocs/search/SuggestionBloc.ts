import {
  BUILD_SLICE,
  suggestionIndexOf,
  type Suggestion,
  type SuggestionIndex,
} from '@/dictionary/SuggestionIndex';
import type { DictionaryModel } from '@/model/DictionaryModel';

import type { SearchDirection } from '@/services/preferenceKeys';
import { Bloc } from '../Bloc';
import { SearchHistory, type HistoryItem } from './SearchHistory';

export type DictionarySuggestion = Suggestion<DictionaryModel>;

/**
 * The search dialog's suggestions as the query is typed, and the history it
 * shows while the field is empty. The index of the list is built a slice
 * per task from the moment the dialog opens; until it is ready the dialog
 * shows no suggestions, and the query typed meanwhile gets them when it is.
 */
export class SuggestionBloc {
  readonly suggestions = Bloc.broadcast<DictionarySuggestion[]>({ initialValue: [] });
  readonly history = Bloc.broadcast<HistoryItem[]>({ initialValue: [] });
  private readonly store: SearchHistory;
  private index: SuggestionIndex<DictionaryModel> | undefined;
  private query = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(store: SearchHistory = new SearchHistory()) {
    this.store = store;
  }

  /** The dialog opened over `list` in `direction`. */
  open(list: readonly DictionaryModel[], direction: SearchDirection): Promise<void> {
    this.index = suggestionIndexOf(list, direction);
    this.build();
    return this.show(this.store.items());
  }

  /** Every keystroke. */
  type(query: string): void {
    this.query = query;
    this.suggest();
  }

  /** A suggestion was tapped: its page opens, and what was typed is remembered. */
  suggestionChosen(): Promise<void> {
    return this.show(this.store.add({ kind: 'search', text: this.query }));
  }

  /** The search button with a query. */
  searched(query: string): Promise<void> {
    return this.show(this.store.add({ kind: 'search', text: query }));
  }

  remove(item: HistoryItem): Promise<void> {
    return this.show(this.store.remove(item));
  }

  clear(): Promise<void> {
    return this.show(this.store.clear());
  }

  /** The dialog closed: the build stops here and goes on at the next opening. */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }

  private async show(items: Promise<HistoryItem[]>): Promise<void> {
    const shown = await items;
    if (!this.closed) this.history.add(shown);
  }

  private suggest(): void {
    const found = this.index?.suggest(this.query);
    if (found !== undefined && !this.closed) this.suggestions.add(found);
  }

  private build(): void {
    const index = this.index;
    if (index === undefined || index.isReady) return;
    const step = () => {
      if (this.closed) return;
      if (index.prepare(BUILD_SLICE)) this.suggest();
      else this.timer = setTimeout(step, 0);
    };
    this.timer = setTimeout(step, 0);
  }
}
