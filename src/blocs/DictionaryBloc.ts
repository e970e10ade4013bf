import type { DictionaryModel } from '@/model/DictionaryModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { RefreshController } from './controllers/RefreshController';
import { PreferenceKeys, SearchDirection } from '@/services/preferenceKeys';
import { DictionaryStore } from '@/store/DictionaryStore';
import { store } from '@/store/registry';

import { Bloc } from './Bloc';
import { FormKey } from './controllers/FormKey';
import { prepareSearch, searchEntries } from './dictionarySearch';
import { MultiLanguageBloc } from './MultiLanguageBloc';

export const PAGE_SIZE = 15;
export const SEARCH_TEXT_MAX = 50;
// Small enough that a slice stays well inside a frame on a phone without a JIT.
const WARM_UP_SLICE = 5_000;
/** User-timing mark set whenever a result list is handed to the page. */
export const RESULT_PUBLISHED_MARK = 'dictionary-result-published';

/** The dictionary page's logic: the list it shows, paging, searching and the search direction. */
export class DictionaryBloc {
  readonly multiLanguageBloc = new MultiLanguageBloc();
  readonly dictionaryStore = store(DictionaryStore);
  readonly refreshController = new RefreshController();
  /** null while a search runs: the list shows its loading indicator. */
  readonly resultList = Bloc.broadcast<DictionaryModel[] | null>();
  readonly searchFormKey = new FormKey();
  readonly direction = Bloc.broadcast<number>();
  /** A query is active while this is not empty; the dialog's cancel and `clearSearch` empty it. */
  readonly searchText = Bloc.broadcast<string>({ initialValue: '' });
  visibleCount = PAGE_SIZE;
  readonly visibleCountValue = Bloc.broadcast<number>();
  /**
   * The query the result list was found by; absent while it holds the whole
   * dictionary. Unlike the search text it follows what the list shows, not
   * what is being typed or cancelled in the dialog.
   */
  readonly resultQuery = Bloc.broadcast<string | undefined>();

  private get hasQuery(): boolean {
    return (this.searchText.value ?? '') !== '';
  }

  /** Opening and pull-to-refresh: the direction, and the whole dictionary unless a query is active. */
  async initData(): Promise<void> {
    const prefs = await Preferences.getInstance();
    this.visibleCountValue.add(this.visibleCount);
    void this.multiLanguageBloc.initLanguageCode();
    this.direction.add(
      prefs.getInt(PreferenceKeys.searchDirection) ?? SearchDirection.englishToVietnamese,
    );
    if (!this.hasQuery) await this.showWholeDictionary();
    this.refreshController.refreshCompleted();
  }

  /** The clear button of the active search: no query, and every entry again. */
  async clearSearch(): Promise<void> {
    this.searchText.add('');
    await this.showWholeDictionary();
  }

  /** Filters `source` by the search text in the current direction, then closes the dialog. */
  async searchData(closeDialog: () => void, source: readonly DictionaryModel[]): Promise<void> {
    this.resultList.add(null);
    let result: DictionaryModel[] = [];
    const text = this.searchText.value ?? '';
    const searched = text.trim() !== '';
    if (searched) {
      result = searchEntries(
        source,
        text,
        this.direction.value ?? SearchDirection.englishToVietnamese,
      );
    }
    if (!this.resultList.isClosed) this.publish(result, searched ? text : undefined);
    closeDialog();
  }

  /**
   * Lower-cases the compared field of the dictionary a slice per task while
   * the user types, so the first search need not do it all at once. Returns
   * the function that stops it.
   */
  warmUpSearch(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const source = this.dictionaryStore.getDictionaryList.list;
      const direction = this.direction.value ?? SearchDirection.englishToVietnamese;
      if (this.resultList.isClosed || prepareSearch(source, direction, WARM_UP_SLICE)) return;
      timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }

  /** Whether the result list holds entries past the visible count. */
  get hasHiddenRows(): boolean {
    return this.visibleCount < (this.resultList.value?.length ?? 0);
  }

  /** A pull-up: 15 more rows while any are hidden, of the whole list or of a search. */
  async loadMore(): Promise<void> {
    if (this.hasHiddenRows) {
      this.visibleCount += PAGE_SIZE;
      this.visibleCountValue.add(this.visibleCount);
    }
    this.refreshController.loadComplete();
  }

  /** Stores the chosen direction; publishing it is the caller's part. */
  async onSaveChangeLanguage(direction?: number): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.setInt(
      PreferenceKeys.searchDirection,
      direction ?? SearchDirection.englishToVietnamese,
    );
  }

  dispose(): void {
    this.refreshController.dispose();
    this.resultList.dispose();
  }

  private async showWholeDictionary(): Promise<void> {
    const list = await this.dictionaryStore.getDictionaryList.get();
    if (!this.resultList.isClosed) this.publish(list, undefined);
  }

  private publish(list: DictionaryModel[], query: string | undefined): void {
    if (this.resultQuery.value !== query) this.resultQuery.add(query);
    this.resultList.add(list);
    globalThis.performance?.mark?.(RESULT_PUBLISHED_MARK);
  }
}
