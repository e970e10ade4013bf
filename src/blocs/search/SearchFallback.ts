import { nearestPhrases } from '@/dictionary/didYouMean';
import { runSliced } from '@/dictionary/slicedWork';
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

  /**
   * The list to show for a search of `query` over `source` that found
   * `found`, worked out a slice per task; undefined once `stillWanted` says
   * the user has moved on (typed on, or cancelled) before it was ready.
   */
  async resolve(
    source: readonly DictionaryModel[],
    query: string,
    direction: SearchDirection,
    found: DictionaryModel[],
    stillWanted: () => boolean = () => true,
  ): Promise<DictionaryModel[] | undefined> {
    if (found.length > 0) {
      this.outcome.add(FOUND);
      return found;
    }
    const index = suggestionIndexOf(source, direction);
    const withoutTones = await runSliced(index.matchingWithoutTones(query), stillWanted);
    // Checked again on the answer too: what it says belongs to a search still on screen.
    if (withoutTones === undefined || !stillWanted()) return undefined;
    if (withoutTones.length > 0) {
      this.outcome.add({ kind: 'withoutTones' });
      return withoutTones;
    }
    const rows = await runSliced(nearestPhrases(index, query), stillWanted);
    if (rows === undefined || !stillWanted()) return undefined;
    this.outcome.add({ kind: 'nearest', rows });
    return [];
  }

  /** A nearest word was tapped: its page opens, and it is remembered. */
  async opened(row: DictionarySuggestion): Promise<void> {
    await this.history.add({ kind: 'word', text: row.text });
  }
}
