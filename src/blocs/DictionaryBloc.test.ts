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

  it('keeps the visible count while a query is active: 40 matches show 15 and paging adds none', async () => {
    const bloc = await openPage();
    expect(await search(bloc, 'xq')).toHaveLength(40);
    await bloc.loadMore();
    expect(bloc.visibleCountValue.value).toBe(15);
    expect(bloc.refreshController.footerStatus.value).toBe('idle');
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

    bloc.searchText.add('');
    await bloc.initData();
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
