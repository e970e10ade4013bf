import { prepareSearch, searchEntries } from '@/dictionary/dictionarySearch';
import { SLICE_MS } from '@/dictionary/slicedWork';
import type { DictionaryModel } from '@/model/DictionaryModel';
import type { PickerModel } from '@/model/PickerModel';
import type { SeverStateModel } from '@/model/SeverStateModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { log } from '@/services/log';
import { PreferenceKeys, SearchDirection, searchDirectionOf } from '@/services/preferenceKeys';
import type { TextKey } from '@/services/translations/Translations';
import type { TranslationsDelegate } from '@/services/translations/TranslationsDelegate';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';
import { FormKey } from './controllers/FormKey';
import { RefreshController } from './controllers/RefreshController';
import { TextEditingController } from './controllers/TextEditingController';
import { MultiLanguageBloc } from './MultiLanguageBloc';
import { SearchFallback } from './search/SearchFallback';
import { SuggestionBloc } from './search/SuggestionBloc';

export const PAGE_SIZE = 15;
export const SEARCH_TEXT_MAX = 50;
// Small enough that a slice stays well inside a frame on a phone without a JIT.
const WARM_UP_SLICE = 5_000;
/** User-timing mark set whenever a result list is handed to the page. */
export const RESULT_PUBLISHED_MARK = 'dictionary-result-published';

/** The page reads and writes the search direction, and its language logic the UI language. */
type OpenPreferences = () => Promise<
  Pick<Preferences, 'getInt' | 'setInt' | 'containsKey' | 'getString' | 'setString'>
>;

export interface DictionaryBlocOptions {
  dictionaryStore?: AppStores['dictionaryStore'];
  /** The option lists start-up read, the search directions of both UI languages among them. */
  serverState?: SeverStateModel;
  preferences?: OpenPreferences;
}

/** The two lines of one row of the list. */
export interface DictionaryRow {
  entry: DictionaryModel;
  title: string;
  subtitle: string;
}

const englishFirst = (direction: SearchDirection | undefined) =>
  (direction ?? SearchDirection.englishToVietnamese) === SearchDirection.englishToVietnamese;

/**
 * The rows the list shows: the first `count` entries, each titled by the side
 * its direction searches, so a new direction swaps every row without a search.
 */
export function dictionaryRows(
  list: readonly DictionaryModel[],
  count: number,
  direction: SearchDirection | undefined,
): DictionaryRow[] {
  const wordFirst = englishFirst(direction);
  return list.slice(0, Math.min(count, list.length)).map((entry) => ({
    entry,
    title: (wordFirst ? entry.word : entry.meaning) ?? '',
    subtitle: (wordFirst ? entry.meaning : entry.word) ?? '',
  }));
}

/** The translation key of the search field's hint: the language to type the query in. */
export function searchHintKey(direction: SearchDirection | undefined): TextKey {
  return englishFirst(direction)
    ? 'title_search_word_with_eng_vi'
    : 'title_search_word_with_vi_eng';
}

/** An open search dialog: the list its searches run over, its suggestions, and the warm-up that runs meanwhile. */
interface SearchSession {
  source: readonly DictionaryModel[];
  suggestions: SuggestionBloc;
  stopWarmUp: () => void;
}

/** The dictionary page's logic: the list it shows, paging, searching and the search direction. */
export class DictionaryBloc {
  readonly multiLanguageBloc: MultiLanguageBloc;
  readonly dictionaryStore: AppStores['dictionaryStore'];
  private readonly serverState: SeverStateModel;
  private readonly preferences: OpenPreferences;
  readonly refreshController = new RefreshController();
  /** The list the page shows; it stays while a search runs, so the page keeps its rows. */
  readonly resultList = Bloc.broadcast<DictionaryModel[]>();
  /**
   * True while a search outlasts the task it started in: the page shows its
   * loading mark over the rows it keeps.
   */
  readonly searching = Bloc.broadcast<boolean>({ initialValue: false });
  readonly searchFormKey = new FormKey();
  readonly direction = Bloc.broadcast<SearchDirection>();
  /** The direction sheet's options, named in the UI language the page's language logic last published. */
  readonly directionOptions: Bloc<PickerModel[]>;
  /** A query is active while this is not empty; `cancelSearch` and `clearSearch` empty it. */
  readonly searchText = new TextEditingController(SEARCH_TEXT_MAX);
  visibleCount = PAGE_SIZE;
  readonly visibleCountValue = Bloc.broadcast<number>();
  /**
   * The query the result list was found by; absent while it holds the whole
   * dictionary. Unlike the search text it follows what the list shows, not
   * what is being typed or cancelled in the dialog.
   */
  readonly resultQuery = Bloc.broadcast<string | undefined>();
  /** What a search that finds nothing offers instead. */
  readonly searchFallback = new SearchFallback();
  private searchSession: SearchSession | undefined;

  constructor({
    dictionaryStore = appStores().dictionaryStore,
    serverState = appStores().systemStore.serverState,
    preferences = () => Preferences.getInstance(),
  }: DictionaryBlocOptions = {}) {
    this.dictionaryStore = dictionaryStore;
    this.serverState = serverState;
    this.preferences = preferences;
    this.multiLanguageBloc = new MultiLanguageBloc({ preferences });
    this.directionOptions = Bloc.broadcast({ initialValue: this.optionsFor(undefined) });
    this.multiLanguageBloc.translationsDelegate.stream.listen((delegate) =>
      this.directionOptions.add(this.optionsFor(delegate)),
    );
  }

  private get hasQuery(): boolean {
    return this.searchText.text !== '';
  }

  /** Opening and pull-to-refresh: the direction, and the whole dictionary unless a query is active. */
  async initData(): Promise<void> {
    const prefs = await this.preferences();
    this.visibleCountValue.add(this.visibleCount);
    void this.multiLanguageBloc.initLanguageCode();
    this.direction.add(searchDirectionOf(prefs.getInt(PreferenceKeys.searchDirection)));
    if (!this.hasQuery) await this.showWholeDictionary();
    this.refreshController.refreshCompleted();
  }

  /** Opening with an English word to look for: its search, English to Vietnamese, instead of the whole list. */
  async initSearch(word: string): Promise<void> {
    this.searchText.setText(word);
    await this.initData();
    this.direction.add(SearchDirection.englishToVietnamese);
    await this.searchData(() => undefined, await this.dictionaryStore.getDictionaryList.get());
  }

  /** The clear button of the active search: no query, and every entry again. */
  async clearSearch(): Promise<void> {
    this.searchText.clear();
    await this.showWholeDictionary();
  }

  /**
   * The search dialog opened. Its searches run over the list the dictionary
   * use case holds, or over a list published while it stays open; meanwhile
   * the search is warmed up. Returns the dialog's suggestions and history,
   * over the same list in the current direction.
   */
  openSearch(): SuggestionBloc {
    this.closeSearch();
    const source = this.dictionaryStore.getDictionaryList.list;
    const suggestions = new SuggestionBloc();
    this.searchSession = { source, suggestions, stopWarmUp: this.warmUpSearch() };
    void suggestions.open(source, this.direction.value ?? SearchDirection.englishToVietnamese);
    return suggestions;
  }

  /** The search dialog closed, whichever way. */
  closeSearch(): void {
    this.searchSession?.suggestions.close();
    this.searchSession?.stopWarmUp();
    this.searchSession = undefined;
  }

  /**
   * The dialog's search button: what was typed joins the history, and a valid
   * query is searched for and the dialog closes.
   */
  submitSearch(closeDialog: () => void): Promise<void> {
    void this.searchSession?.suggestions.searched(this.searchText.text);
    if (!this.searchFormKey.validate()) return Promise.resolve();
    const source = this.searchSession?.source ?? this.dictionaryStore.getDictionaryList.list;
    return this.searchData(closeDialog, source).catch((error: unknown) =>
      log.failure('search failed: ', error),
    );
  }

  /** The dialog's cancel: forgets the query; the list keeps what it shows. */
  cancelSearch(): void {
    this.searchText.clear();
  }

  /** Filters `source` by the search text in the current direction, then closes the dialog. */
  async searchData(closeDialog: () => void, source: readonly DictionaryModel[]): Promise<void> {
    // No frame can show a search answered within the task it started in, so only a longer one
    // is marked; marking every search would cost the page a render of its own.
    const markSearching = setTimeout(() => this.searching.add(true), 0);
    try {
      await this.findAndPublish(closeDialog, source);
    } finally {
      clearTimeout(markSearching);
      if (this.searching.value) this.searching.add(false);
    }
  }

  private async findAndPublish(
    closeDialog: () => void,
    source: readonly DictionaryModel[],
  ): Promise<void> {
    let result: DictionaryModel[] | undefined = [];
    const typed = this.searchText.text;
    // A letter typed or a cancel meanwhile makes this search moot: the dialog stays as the user left it.
    const stillWanted = () => this.searchText.text === typed;
    // Some keyboards send a letter and its tone apart; the dictionary is composed.
    const text = typed.normalize('NFC');
    const searched = text.trim() !== '';
    if (searched) {
      const direction = this.direction.value ?? SearchDirection.englishToVietnamese;
      result = await this.searchFallback.resolve(
        source,
        text,
        direction,
        searchEntries(source, text, direction),
        stillWanted,
      );
    }
    if (result === undefined || !stillWanted()) return;
    if (!this.resultList.isClosed) this.publish(result, searched ? text : undefined);
    closeDialog();
  }

  /** Whether the result list holds entries past the visible count. */
  get hasHiddenRows(): boolean {
    return this.visibleCount < (this.resultList.value?.length ?? 0);
  }

  /**
   * A pull-up: 15 more rows while any are hidden, of the whole list or of a
   * search; with every row shown it only ends the footer's loading.
   */
  async loadMore(): Promise<void> {
    if (this.hasHiddenRows) {
      this.visibleCount += PAGE_SIZE;
      this.visibleCountValue.add(this.visibleCount);
    }
    this.refreshController.loadComplete();
  }

  /** A choice in the direction sheet, by its option id: it shows at once and is stored without waiting. */
  chooseDirection(id: number | undefined): void {
    const direction = id === undefined ? undefined : searchDirectionOf(id);
    void this.onSaveChangeLanguage(direction);
    if (direction !== undefined) this.direction.add(direction);
  }

  /** Stores the chosen direction; publishing it is the caller's part. */
  async onSaveChangeLanguage(direction?: SearchDirection): Promise<void> {
    const prefs = await this.preferences();
    await prefs.setInt(
      PreferenceKeys.searchDirection,
      direction ?? SearchDirection.englishToVietnamese,
    );
  }

  dispose(): void {
    this.refreshController.dispose();
    this.resultList.dispose();
    this.searching.dispose();
  }

  private optionsFor(delegate: TranslationsDelegate | undefined): PickerModel[] {
    const options =
      delegate?.locale?.toString() === 'vi'
        ? this.serverState.languageSearchVi
        : this.serverState.languageSearchEng;
    return options ?? [];
  }

  /**
   * Lower-cases the compared field of the dictionary a slice per task while
   * the user types, so the first search need not do it all at once. A task
   * takes as many slices as fit in the budget of one, so that a fast engine
   * is done before a quick typist presses Search, and a slow one still runs
   * one per task. Returns the function that stops it.
   */
  private warmUpSearch(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const start = Date.now();
      let longestSlice = 0;
      for (;;) {
        const source = this.dictionaryStore.getDictionaryList.list;
        const direction = this.direction.value ?? SearchDirection.englishToVietnamese;
        const sliceStart = Date.now();
        if (this.resultList.isClosed || prepareSearch(source, direction, WARM_UP_SLICE)) return;
        const now = Date.now();
        longestSlice = Math.max(longestSlice, now - sliceStart);
        if (now - start + longestSlice > SLICE_MS) break;
      }
      timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }

  private async showWholeDictionary(): Promise<void> {
    const list = await this.dictionaryStore.getDictionaryList.get();
    if (!this.resultList.isClosed) this.publish(list, undefined);
  }

  private publish(list: DictionaryModel[], query: string | undefined): void {
    if (this.searchSession) this.searchSession.source = list;
    if (this.resultQuery.value !== query) this.resultQuery.add(query);
    this.resultList.add(list);
    globalThis.performance?.mark?.(RESULT_PUBLISHED_MARK);
  }
}
