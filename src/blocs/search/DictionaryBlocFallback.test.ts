import { DictionaryModel } from '@/model/DictionaryModel';
import { SeverStateModel } from '@/model/SeverStateModel';
import { GetDictionaryList } from '@/store/GetDictionaryList';
import type { SearchDirection } from '@/services/preferenceKeys';

import { DictionaryBloc } from '../DictionaryBloc';

const entries = [
  new DictionaryModel({ id: 1, word: 'hello', meaning: 'xin chào; a lô' }),
  new DictionaryModel({ id: 2, word: 'bedroom', meaning: 'phòng ngủ' }),
  new DictionaryModel({ id: 3, word: 'office', meaning: 'văn phòng' }),
  new DictionaryModel({ id: 4, word: 'receive', meaning: 'nhận' }),
];

function blocOf(direction: SearchDirection) {
  const getDictionaryList = new GetDictionaryList();
  getDictionaryList.list = entries;
  const bloc = new DictionaryBloc({
    dictionaryStore: { getDictionaryList },
    serverState: new SeverStateModel([], []),
  });
  bloc.direction.add(direction);
  return bloc;
}

async function searched(direction: SearchDirection, text: string) {
  const bloc = blocOf(direction);
  bloc.searchText.setText(text);
  await bloc.searchData(() => undefined, entries);
  return {
    words: bloc.resultList.value!.map((entry) => entry.word),
    query: bloc.resultQuery.value,
    outcome: bloc.searchFallback.outcome.value,
  };
}

describe('the dictionary search in Vietnamese', () => {
  it('finds with a tone sent apart what the composed letter finds', async () => {
    const composed = await searched(2, 'phòng');
    const decomposed = await searched(2, 'pho\u0300ng');
    expect(composed.words).toEqual(['bedroom', 'office']);
    expect(decomposed).toEqual(composed);
  });

  it.each<[SearchDirection, string, string[], string]>([
    [2, 'xin chao', ['hello'], 'withoutTones'],
    [1, 'recieve', [], 'nearest'],
    [1, 'hello', ['hello'], 'found'],
  ])('direction %i, %j shows %j, %s', async (direction, text, words, kind) => {
    const result = await searched(direction, text);
    expect(result.words).toEqual(words);
    expect(result.outcome?.kind).toBe(kind);
  });
});

describe('a search that finds nothing, left before its answer', () => {
  it.each<[string, (bloc: DictionaryBloc) => void]>([
    ['a letter typed', (bloc) => bloc.searchText.setText('recieved')],
    ['a cancel', (bloc) => bloc.cancelSearch()],
  ])('after %s keeps the list shown and the dialog open', async (_, leave) => {
    const bloc = blocOf(1);
    bloc.resultList.add(entries);
    bloc.searchText.setText('recieve');
    const closeDialog = jest.fn();
    const searching = bloc.searchData(closeDialog, entries);
    leave(bloc);
    await searching;
    expect(bloc.resultList.value).toBe(entries);
    expect(bloc.searchFallback.outcome.value?.kind).not.toBe('nearest');
    expect(closeDialog).not.toHaveBeenCalled();
  });
});
