import AsyncStorage from '@react-native-async-storage/async-storage';

import { DictionaryModel } from '@/model/DictionaryModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { registry, store } from '@/store/registry';
import { setupStore } from '@/store/setupStore';
import { SystemStore } from '@/store/SystemStore';

import { DictionaryBloc } from './DictionaryBloc';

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

async function openPage(): Promise<DictionaryBloc> {
  const bloc = new DictionaryBloc();
  await bloc.initData();
  return bloc;
}

async function search(bloc: DictionaryBloc, text: string): Promise<DictionaryModel[]> {
  bloc.searchText.add(text);
  const close = jest.fn();
  await bloc.searchData(close, bloc.dictionaryStore.getDictionaryList.list);
  expect(close).toHaveBeenCalledTimes(1);
  return bloc.resultList.value!;
}

beforeEach(async () => {
  registry.reset();
  await setupStore();
  store(SystemStore).dictionaryList = dictionary();
  await AsyncStorage.clear();
  Preferences.resetForTests();
});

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

    bloc.searchText.add('');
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
    bloc.searchText.add('xq');
    expect(bloc.resultQuery.value).toBe('Nothing like it');
  });

  it('clears a search at once: no text, no query, the whole dictionary, the count kept', async () => {
    const bloc = await openPage();
    await search(bloc, 'xq');
    await bloc.loadMore();
    await bloc.clearSearch();
    expect(bloc.searchText.value).toBe('');
    expect(bloc.resultQuery.value).toBeUndefined();
    expect(bloc.resultList.value).toHaveLength(200);
    expect(bloc.visibleCountValue.value).toBe(30);
  });

  it('finds nothing before the first fetch, and nothing for blank text', async () => {
    const early = new DictionaryBloc();
    expect(await search(early, 'ab')).toEqual([]);

    const bloc = await openPage();
    expect(await search(bloc, '   ')).toEqual([]);
  });

  it('publishes nothing once the page has closed during the fetch', async () => {
    const bloc = new DictionaryBloc();
    const opening = bloc.initData();
    bloc.dispose();
    await opening;
    expect(bloc.resultList.value).toBeUndefined();
    expect(bloc.resultList.isClosed).toBe(true);
  });
});
