import { typedSuggestions } from '@/dictionary/didYouMean';
import {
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
 * shows while the field is empty. The index of the list is usually ready by
 * the time the dialog opens; if not, it goes on being built a short slice
 * per task, no suggestions show meanwhile, and the query typed meanwhile
 * gets them once it is ready.
 */
export class SuggestionBloc {
  /** The rows under the field for what is typed. */
  readonly suggestions = Bloc.broadcast<DictionarySuggestion[]>({ initialValue: [] });
  /** Nothing begins as typed, so the rows are the words nearest it instead. */
  readonly didYouMean = Bloc.broadcast<boolean>({ initialValue: false });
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

  /**
   * A suggestion was tapped: its page opens, and what was typed is
   * remembered; for a word offered in place of a misspelling, the word.
   */
  suggestionChosen(row: DictionarySuggestion): Promise<void> {
    const item: HistoryItem = this.didYouMean.value
      ? { kind: 'word', text: row.text }
      : { kind: 'search', text: this.query };
    return this.show(this.store.add(item));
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
    const shown = this.index && typedSuggestions(this.index, this.query);
    if (shown === undefined || this.closed) return;
    this.didYouMean.add(shown.didYouMean);
    this.suggestions.add(shown.rows);
  }

  private build(): void {
    const index = this.index;
    if (index === undefined || index.isReady) return;
    const step = () => {
      if (this.closed) return;
      if (index.prepareWithin()) this.suggest();
      else this.timer = setTimeout(step, 0);
    };
    this.timer = setTimeout(step, 0);
  }
}
