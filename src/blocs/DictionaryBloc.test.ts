import AsyncStorage from '@react-native-async-storage/async-storage';

import { DictionaryModel } from '@/model/DictionaryModel';
import { PickerModel } from '@/model/PickerModel';
import { SeverStateModel } from '@/model/SeverStateModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { Locale } from '@/services/translations/Locale';
import { GetDictionaryList } from '@/store/GetDictionaryList';
import type { SearchDirection } from '@/services/preferenceKeys';

import { DictionaryBloc, dictionaryRows, searchHintKey } from './DictionaryBloc';

// 100 headwords containing "ab", 40 with "xq", 3 with "zzz", then 57 others.
function dictionary(): DictionaryModel[] {
  const words = [
    ...Array.from({ length: 100 }, (_, i) => `ab${i}`),
    ...Array.from({ length: 40 }, (_, i) => `xq${i}`),
    ...Array.from({ length: 3 }, (_, i) => `zzz${i}`),
    ...Array.from({ length: 57 }, (_, i) => `other${i}`),
  ];
  return words.map((word, id) => new DictionaryModel({ id, word, meaning: `nghĩa ${id}` }));
}

/** The dictionary use case, handing out a list of the test's instead of the downloaded one. */
class DownloadedList extends GetDictionaryList {
  constructor(public downloaded: DictionaryModel[]) {
    super();
  }

  override async get(): Promise<DictionaryModel[]> {
    this.list = this.downloaded;
    return this.list;
  }
}

const english = [
  new PickerModel(1, 'English - Vietnamese'),
  new PickerModel(2, 'Vietnamese - English'),
];
const vietnamese = [new PickerModel(1, 'Anh - Việt'), new PickerModel(2, 'Việt - Anh')];

function newPage(
  downloaded = dictionary(),
  serverState = new SeverStateModel(vietnamese, english),
) {
  const getDictionaryList = new DownloadedList(downloaded);
  const bloc = new DictionaryBloc({ dictionaryStore: { getDictionaryList }, serverState });
  return { bloc, getDictionaryList };
}

async function openPage(): Promise<DictionaryBloc> {
  const { bloc } = newPage();
  await bloc.initData();
  return bloc;
}

async function search(bloc: DictionaryBloc, text: string): Promise<DictionaryModel[]> {
  bloc.searchText.setText(text);
  const close = jest.fn();
  await bloc.searchData(close, bloc.dictionaryStore.getDictionaryList.list);
  expect(close).toHaveBeenCalledTimes(1);
  return bloc.resultList.value!;
}

/** The search field as the dialog attaches it: valid unless blank. */
function attachField(bloc: DictionaryBloc): void {
  bloc.searchFormKey.attach(() => bloc.searchText.text.trim() !== '');
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the dictionary page logic', () => {
  it('opens on the whole dictionary, 15 rows, searching English by default', async () => {
    const bloc = await openPage();
    expect(bloc.resultList.value).toHaveLength(200);
    expect(bloc.visibleCountValue.value).toBe(15);
    expect(bloc.direction.value).toBe(1);
  });

  it('reads the stored direction and stores a new one, 1 when none is given', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setInt('set_language_search', 2);
    const bloc = await openPage();
    expect(bloc.direction.value).toBe(2);
    await bloc.onSaveChangeLanguage(undefined);
    expect(prefs.getInt('set_language_search')).toBe(1);
    expect(bloc.direction.value).toBe(2);
  });

  it.each([
    ['40 matches of a query', 'xq', [30, 45, 45]],
    ['3 matches of a query', 'zzz', [15]],
    [
      'the whole dictionary of 200',
      '',
      [...Array.from({ length: 13 }, (_, i) => 30 + 15 * i), 210],
    ],
  ])('pages %s 15 rows a pull-up while any are hidden', async (_, query, counts) => {
    const bloc = await openPage();
    if (query !== '') await search(bloc, query);
    const seen: number[] = [];
    for (let pull = 0; pull < counts.length; pull++) {
      await bloc.loadMore();
      seen.push(bloc.visibleCountValue.value!);
      expect(bloc.refreshController.footerStatus.value).toBe('idle');
    }
    expect(seen).toEqual(counts);
  });

  it('keeps the pages already revealed: after paging to 45, 100 matches show 45', async () => {
    const bloc = await openPage();
    await bloc.loadMore();
    await bloc.loadMore();
    expect(await search(bloc, 'AB')).toHaveLength(100);
    expect(bloc.visibleCountValue.value).toBe(45);
  });

  it('keeps a query applied across refreshes; after cancel a refresh brings the whole list back', async () => {
    const bloc = await openPage();
    await bloc.loadMore();
    expect(await search(bloc, 'zzz')).toHaveLength(3);
    await bloc.initData();
    expect(bloc.resultList.value).toHaveLength(3);
    expect(bloc.resultQuery.value).toBe('zzz');

    bloc.cancelSearch();
    expect(bloc.searchText.text).toBe('');
    expect(bloc.resultList.value).toHaveLength(3);
    expect(bloc.resultQuery.value).toBe('zzz');
    await bloc.initData();
    expect(bloc.resultList.value).toHaveLength(200);
    expect(bloc.resultQuery.value).toBeUndefined();
    expect(bloc.visibleCountValue.value).toBe(30);
  });

  it('names the query the shown results were found by, not the text being typed', async () => {
    const bloc = await openPage();
    expect(bloc.resultQuery.value).toBeUndefined();
    expect(await search(bloc, 'Nothing like it')).toEqual([]);
    expect(bloc.resultQuery.value).toBe('Nothing like it');
    bloc.searchText.setText('xq');
    expect(bloc.resultQuery.value).toBe('Nothing like it');
  });

  it('clears a search at once: no text, no query, the whole dictionary, the count kept', async () => {
    const bloc = await openPage();
    await search(bloc, 'xq');
    await bloc.loadMore();
    await bloc.clearSearch();
    expect(bloc.searchText.text).toBe('');
    expect(bloc.resultQuery.value).toBeUndefined();
    expect(bloc.resultList.value).toHaveLength(200);
    expect(bloc.visibleCountValue.value).toBe(30);
  });

  it('finds nothing before the first fetch, and nothing for blank text', async () => {
    const early = newPage().bloc;
    expect(await search(early, 'ab')).toEqual([]);

    const bloc = await openPage();
    expect(await search(bloc, '   ')).toEqual([]);
  });

  it('opened for a word of a lesson, shows its English search at once, whatever direction was kept', async () => {
    await (await Preferences.getInstance()).setInt('set_language_search', 2);
    const { bloc } = newPage();
    await bloc.initSearch('zzz');
    expect(bloc.resultList.value?.map((entry) => entry.word)).toEqual(['zzz0', 'zzz1', 'zzz2']);
    expect(bloc.resultQuery.value).toBe('zzz');
    expect(bloc.direction.value).toBe(1);
  });

  it('publishes nothing once the page has closed during the fetch', async () => {
    const { bloc } = newPage();
    const opening = bloc.initData();
    bloc.dispose();
    await opening;
    expect(bloc.resultList.value).toBeUndefined();
    expect(bloc.resultList.isClosed).toBe(true);
  });
});

describe('the search dialog logic', () => {
  it.each([
    ['50 characters', 'x'.repeat(50), 'x'.repeat(50)],
    ['51 characters, keeping 50', 'y'.repeat(51), 'y'.repeat(50)],
  ])('takes a query of %s', (_, typed, kept) => {
    const { bloc } = newPage();
    bloc.searchText.setText(typed);
    expect(bloc.searchText.text).toBe(kept);
  });

  it.each([
    ['searches a valid query and closes the dialog', 'xq', 40, 1],
    ['refuses blank text: nothing searched, the dialog stays open', '   ', 200, 0],
  ])('%s', async (_, typed, shown, closes) => {
    const bloc = await openPage();
    attachField(bloc);
    bloc.openSearch();
    bloc.searchText.setText(typed);
    const close = jest.fn();
    await bloc.submitSearch(close);
    bloc.closeSearch();
    expect(bloc.resultList.value).toHaveLength(shown);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('opens the dialog suggestions over the page list in its direction, and keeps a submitted query', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setInt('set_language_search', 2);
    const bloc = await openPage();
    attachField(bloc);
    const suggestions = bloc.openSearch();
    suggestions.type('nghĩa 4');
    // The index builds a slice per task from the opening.
    for (let task = 0; task < 1000 && suggestions.suggestions.value?.length === 0; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const [first] = suggestions.suggestions.value!;
    expect([first.text, first.meaning]).toEqual(['nghĩa 4', 'ab4']);
    bloc.searchText.setText('xq');
    await bloc.submitSearch(jest.fn());
    await settle();
    expect(suggestions.history.value?.map((item) => item.text)).toEqual(['xq']);
    bloc.closeSearch();
  });

  it('searches nothing while no field is attached to the form', async () => {
    const bloc = await openPage();
    bloc.searchText.setText('xq');
    const close = jest.fn();
    await bloc.submitSearch(close);
    expect(close).not.toHaveBeenCalled();
    expect(bloc.resultList.value).toHaveLength(200);
  });

  it('searches a list that a refresh published while the dialog was open', async () => {
    const { bloc, getDictionaryList } = newPage();
    attachField(bloc);
    bloc.openSearch();
    getDictionaryList.downloaded = [new DictionaryModel({ word: 'xq late' })];
    await bloc.initData();
    bloc.searchText.setText('xq');
    await bloc.submitSearch(jest.fn());
    bloc.closeSearch();
    expect(bloc.resultList.value?.map((entry) => entry.word)).toEqual(['xq late']);
  });

  it.each<[string, (found: DictionaryModel[]) => Promise<DictionaryModel[]>, boolean[]]>([
    ['answered at once is never marked', async (found) => found, []],
    [
      'answered in a later task is marked until then',
      (found) => new Promise((resolve) => setTimeout(() => resolve(found), 0)),
      [true, false],
    ],
  ])('a search %s, and the list shown stays meanwhile', async (_, answer, marks) => {
    const bloc = await openPage();
    const shown = bloc.resultList.value;
    const seen: [boolean, DictionaryModel[] | undefined][] = [];
    bloc.searching.stream.listen((value) => seen.push([value, bloc.resultList.value]));
    jest
      .spyOn(bloc.searchFallback, 'resolve')
      .mockImplementation((_source, _text, _direction, found) => answer(found));
    const found = await search(bloc, 'zzz');
    await settle();
    expect(found).toHaveLength(3);
    expect(seen).toEqual(marks.map((value) => [value, value ? shown : found]));
    expect(bloc.searching.value).toBe(false);
  });

  it('forgets the query on cancel and leaves the shown results alone', async () => {
    const bloc = await openPage();
    const found = await search(bloc, 'zzz');
    bloc.openSearch();
    bloc.cancelSearch();
    bloc.closeSearch();
    expect(bloc.searchText.text).toBe('');
    expect(bloc.resultList.value).toBe(found);
  });

  it.each<[SearchDirection | undefined, string]>([
    [1, 'title_search_word_with_eng_vi'],
    [2, 'title_search_word_with_vi_eng'],
    [undefined, 'title_search_word_with_eng_vi'],
  ])('hints at the language to type in for direction %s', (direction, key) => {
    expect(searchHintKey(direction)).toBe(key);
  });
});

describe('the direction sheet logic', () => {
  it.each([
    ['the stored direction 1 to 2', 1, 2, 2, 2],
    ['the stored direction 2 to 1', 2, 1, 1, 1],
    ['no option id: nothing shown changes, 1 is stored', 2, undefined, 2, 1],
  ])('chooses %s', async (_, stored, chosen, shown, storedAfter) => {
    const prefs = await Preferences.getInstance();
    await prefs.setInt('set_language_search', stored);
    const bloc = await openPage();
    const list = bloc.resultList.value;
    bloc.chooseDirection(chosen);
    expect(bloc.direction.value).toBe(shown);
    await settle();
    expect(prefs.getInt('set_language_search')).toBe(storedAfter);
    expect(JSON.parse((await AsyncStorage.getItem('set_language_search'))!)).toBe(storedAfter);
    expect(bloc.resultList.value).toBe(list);
  });

  it.each([
    ['before the UI language is known', undefined, english],
    ['in English', new Locale('en'), english],
    ['in Vietnamese', new Locale('vi'), vietnamese],
    ['in Vietnamese of a country, which is not exactly "vi"', new Locale('vi', 'VN'), english],
  ])('offers the options %s', async (_, locale, options) => {
    const { bloc } = newPage();
    if (locale) bloc.multiLanguageBloc.onLocaleChange(locale);
    await settle();
    expect(bloc.directionOptions.value).toEqual(options);
  });

  it('follows the UI language the page reads when it opens, and offers none without lists', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('languageCode', 'vi');
    const { bloc } = newPage();
    await bloc.initData();
    await settle();
    expect(bloc.directionOptions.value).toEqual(vietnamese);

    const bare = newPage(dictionary(), new SeverStateModel()).bloc;
    bare.multiLanguageBloc.onLocaleChange(new Locale('vi'));
    await settle();
    expect(bare.directionOptions.value).toEqual([]);
  });
});

describe('the rows of the list', () => {
  const entries = [
    new DictionaryModel({ word: 'able', meaning: 'có thể' }),
    new DictionaryModel({ word: 'table', meaning: 'cái bàn' }),
    new DictionaryModel({ word: 'lonely' }),
  ];
  const lines = (direction: SearchDirection | undefined, count: number) =>
    dictionaryRows(entries, count, direction).map(({ title, subtitle }) => [title, subtitle]);

  it.each<[string, SearchDirection | undefined, string[][]]>([
    [
      'English first for direction 1',
      1,
      [
        ['able', 'có thể'],
        ['table', 'cái bàn'],
        ['lonely', ''],
      ],
    ],
    [
      'the meaning first for direction 2',
      2,
      [
        ['có thể', 'able'],
        ['cái bàn', 'table'],
        ['', 'lonely'],
      ],
    ],
    [
      'English first before the direction is read',
      undefined,
      [
        ['able', 'có thể'],
        ['table', 'cái bàn'],
        ['lonely', ''],
      ],
    ],
  ])('put %s', (_, direction, expected) => {
    expect(lines(direction, 15)).toEqual(expected);
  });

  it.each([
    [2, 2],
    [3, 3],
    [15, 3],
  ])('show at most the visible count %d of 3 entries: %d', (count, shown) => {
    const rows = dictionaryRows(entries, count, 1);
    expect(rows).toHaveLength(shown);
    expect(rows.map((row) => row.entry)).toEqual(entries.slice(0, shown));
  });
});
