import { nearestPhrases } from '@/dictionary/didYouMean';
import { suggestionIndexOf } from '@/dictionary/SuggestionIndex';
import type { DictionaryModel } from '@/model/DictionaryModel';

import type { SearchDirection } from '@/services/preferenceKeys';
import { Bloc } from '../Bloc';
import { SearchHistory } from './SearchHistory';
import type { DictionarySuggestion } from './SuggestionBloc';

/** How the last search's list came about. */
export type SearchOutcome =
  | { kind: 'found' }
  /** Nothing matched as typed; the list holds what matches once tones are ignored. */
  | { kind: 'withoutTones' }
  /** Nothing matched either way; these phrases are near what was typed. */
  | { kind: 'nearest'; rows: DictionarySuggestion[] };

const FOUND: SearchOutcome = { kind: 'found' };

/** What a search that finds nothing offers instead: the match without tones, else the nearest words. */
export class SearchFallback {
  readonly outcome = Bloc.broadcast<SearchOutcome>({ initialValue: FOUND });
  private readonly history: SearchHistory;

  constructor(history: SearchHistory = new SearchHistory()) {
    this.history = history;
  }

  /** The list to show for a search of `query` over `source` that found `found`. */
  resolve(
    source: readonly DictionaryModel[],
    query: string,
    direction: SearchDirection,
    found: DictionaryModel[],
  ): DictionaryModel[] {
    if (found.length > 0) {
      this.outcome.add(FOUND);
      return found;
    }
    const index = suggestionIndexOf(source, direction);
    const withoutTones = index.matchingWithoutTones(query);
    if (withoutTones.length > 0) {
      this.outcome.add({ kind: 'withoutTones' });
      return withoutTones;
    }
    this.outcome.add({ kind: 'nearest', rows: nearestPhrases(index, query) });
    return [];
  }

  /** A nearest word was tapped: its page opens, and it is remembered. */
  async opened(row: DictionarySuggestion): Promise<void> {
    await this.history.add({ kind: 'word', text: row.text });
  }
}
