import { Preferences } from '@/platform/preferences/Preferences';

import { HISTORY_LIMIT, SearchHistory, type HistoryItem } from './SearchHistory';

const search = (text: string): HistoryItem => ({ kind: 'search', text });
const word = (text: string): HistoryItem => ({ kind: 'word', text });

describe('search history', () => {
  it('lists the newest first and moves a repeated item up instead of repeating it', async () => {
    const history = new SearchHistory();
    await history.add(search('xin chao'));
    await history.add(word('receive'));
    await history.add(search('hotel'));
    expect(await history.add(search('xin chao'))).toEqual([
      search('xin chao'),
      search('hotel'),
      word('receive'),
    ]);
  });

  it('keeps the last twenty', async () => {
    const history = new SearchHistory();
    for (let i = 1; i <= HISTORY_LIMIT + 5; i++) await history.add(search(`word ${i}`));
    const items = await history.items();
    expect(items).toHaveLength(HISTORY_LIMIT);
    expect(items[0]).toEqual(search('word 25'));
    expect(items.at(-1)).toEqual(search('word 6'));
  });

  it('removes one item, or all of them', async () => {
    const history = new SearchHistory();
    await history.add(search('hotel'));
    await history.add(word('hotel'));
    await history.add(search('room'));
    expect(await history.remove(search('hotel'))).toEqual([search('room'), word('hotel')]);
    expect(await history.clear()).toEqual([]);
    expect(await history.items()).toEqual([]);
  });

  it('survives a restart, and ignores blank text and an unreadable store', async () => {
    await new SearchHistory().add(search('phòng'));
    await new SearchHistory().add(search('   '));
    Preferences.resetForTests();
    expect(await new SearchHistory().items()).toEqual([search('phòng')]);

    await (await Preferences.getInstance()).setString('search_history', '{not json');
    expect(await new SearchHistory().items()).toEqual([]);
  });
});
