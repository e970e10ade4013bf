import { suggestionIndexOf } from '@/dictionary/SuggestionIndex';
import { DictionaryModel } from '@/model/DictionaryModel';
import type { SearchDirection } from '@/services/preferenceKeys';

import { SearchFallback } from './SearchFallback';
import { SearchHistory } from './SearchHistory';
import { SuggestionBloc } from './SuggestionBloc';

const list = [
  new DictionaryModel({ id: 1, word: 'hello', meaning: 'xin chào; a lô' }),
  new DictionaryModel({ id: 2, word: 'receive', meaning: 'nhận' }),
  new DictionaryModel({ id: 3, word: 'room', meaning: 'căn phòng' }),
];

async function drain(): Promise<void> {
  await jest.runAllTimersAsync();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search dialog suggestions', () => {
  it('suggests once the index is built, for what was typed meanwhile', async () => {
    const bloc = new SuggestionBloc();
    const opening = bloc.open(list, 2);
    bloc.type('xin chao');
    expect(bloc.suggestions.value).toEqual([]);
    await drain();
    await opening;
    expect(bloc.suggestions.value!.map((row) => [row.text, row.meaning])).toEqual([
      ['xin chào', 'hello'],
    ]);
    bloc.type('');
    expect(bloc.suggestions.value).toEqual([]);
    bloc.close();
  });

  it.each<[string, SearchDirection, string[], boolean]>([
    ['rec', 1, ['receive'], false],
    ['recieve', 1, ['receive'], true],
    ['helo', 1, ['hello'], true],
    ['xin chao', 2, ['xin chào'], false],
    ['xin chaoo', 2, ['xin chào'], true],
    ['can phong', 2, ['căn phòng'], false],
    ['xylophone', 1, [], false],
  ])('shows for %j the words %j, as the nearest: %s', async (typed, direction, words, nearest) => {
    const bloc = new SuggestionBloc();
    await bloc.open(list, direction);
    await drain();
    bloc.type(typed);
    await drain();
    expect(bloc.suggestions.value!.map((row) => row.text)).toEqual(words);
    expect(bloc.didYouMean.value).toBe(nearest);
    bloc.close();
  });

  it('shows the nearest words, and then the suggestions of a letter typed on, at once', () => {
    const bloc = new SuggestionBloc();
    void bloc.open(list, 1);
    suggestionIndexOf(list, 1).finish();
    bloc.type('recieve');
    expect(bloc.suggestions.value!.map((row) => row.text)).toEqual(['receive']);
    expect(bloc.didYouMean.value).toBe(true);
    bloc.type('ro');
    expect(bloc.suggestions.value!.map((row) => row.text)).toEqual(['room']);
    expect(bloc.didYouMean.value).toBe(false);
    bloc.close();
  });

  it('remembers a word offered in place of a misspelling as the word', async () => {
    const bloc = new SuggestionBloc();
    await bloc.open(list, 1);
    await drain();
    bloc.type('recieve');
    await drain();
    await bloc.suggestionChosen(bloc.suggestions.value![0]);
    expect(bloc.history.value).toEqual([{ kind: 'word', text: 'receive' }]);
    bloc.close();
  });

  it('remembers the query of a chosen suggestion and of a search, and shows them on the next opening', async () => {
    const bloc = new SuggestionBloc();
    await bloc.open(list, 1);
    bloc.type('rec');
    await bloc.suggestionChosen(bloc.suggestions.value![0]);
    await bloc.searched('room');
    bloc.close();

    const next = new SuggestionBloc();
    await next.open(list, 1);
    expect(next.history.value).toEqual([
      { kind: 'search', text: 'room' },
      { kind: 'search', text: 'rec' },
    ]);
    await next.remove({ kind: 'search', text: 'room' });
    expect(next.history.value).toEqual([{ kind: 'search', text: 'rec' }]);
    await next.clear();
    expect(next.history.value).toEqual([]);
    next.close();
  });
});

describe('a search that finds nothing', () => {
  it.each<[string, string, SearchDirection, string[], string]>([
    ['a match without tones', 'xin chao', 2, ['hello'], 'withoutTones'],
    ['the nearest headwords', 'recieve', 1, [], 'nearest'],
    ['nothing near', 'xylophone', 1, [], 'nearest'],
  ])('offers %s for %j', async (_, query, direction, words, kind) => {
    const fallback = new SearchFallback();
    const shown = await fallback.resolve(list, query, direction, []);
    expect(shown?.map((entry) => entry.word)).toEqual(words);
    expect(fallback.outcome.value?.kind).toBe(kind);
  });

  it('names the nearest words, and remembers one that is opened', async () => {
    const fallback = new SearchFallback();
    await fallback.resolve(list, 'recieve', 1, []);
    const outcome = fallback.outcome.value;
    expect(outcome?.kind === 'nearest' && outcome.rows.map((row) => row.text)).toEqual(['receive']);
    if (outcome?.kind === 'nearest') await fallback.opened(outcome.rows[0]);
    expect(await new SearchHistory().items()).toEqual([{ kind: 'word', text: 'receive' }]);
  });

  it('keeps what the search found', async () => {
    const fallback = new SearchFallback();
    expect(await fallback.resolve(list, 'room', 1, [list[2]])).toEqual([list[2]]);
    expect(fallback.outcome.value).toEqual({ kind: 'found' });
  });
});
