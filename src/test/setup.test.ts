import * as Clipboard from 'expo-clipboard';

import { NoteData } from '@/local_data/NoteData';
import { NoteTable } from '@/local_data/NoteTable';
import { DictionaryModel } from '@/model/DictionaryModel';
import { NoteModel } from '@/model/NoteModel';
import { ads } from '@/platform/ads';
import { copyText } from '@/platform/clipboard/clipboard';
import { Preferences } from '@/platform/preferences/Preferences';
import { NavigationService } from '@/services/wiring/NavigationService';
import { PreferenceKeys } from '@/services/preferenceKeys';
import { Locale } from '@/services/translations/Locale';
import { Translations } from '@/services/translations/Translations';
import { DictionaryStore } from '@/store/DictionaryStore';
import { registry, store } from '@/services/wiring/registry';
import { SystemStore } from '@/store/SystemStore';

// The two tests run in order: the first leaves state everywhere, the second must find none of it.
describe('the state between tests', () => {
  const leftBehind = { systemStore: undefined as SystemStore | undefined };

  it('is left behind by one test', async () => {
    leftBehind.systemStore = store(SystemStore);
    store(SystemStore).dictionaryList = [new DictionaryModel({ word: 'apple' })];
    store(DictionaryStore);
    await (await Preferences.getInstance()).setString(PreferenceKeys.languageCode, 'vi');
    await NoteData.instance.init();
    await new NoteTable().insertNote(new NoteModel({ id: 1, word: 'apple', note: 'táo' }));
    await Translations.load(new Locale('vi'));
    ads.interstitialOutcome = 'load';
    await copyText('apple');
  });

  it('is gone for the next: the app starts afresh with nothing stored', async () => {
    expect(store(SystemStore)).not.toBe(leftBehind.systemStore);
    expect(store(SystemStore).dictionaryList).toEqual([]);
    expect(registry.isBuilt(DictionaryStore)).toBe(false);
    expect(registry.isRegistered(NavigationService)).toBe(true);
    expect((await Preferences.getInstance()).containsKey(PreferenceKeys.languageCode)).toBe(false);
    // The database the test before opened is closed, and a new one starts empty.
    await expect(new NoteTable().selectAllNote()).rejects.toThrow('database is not open');
    await NoteData.instance.init();
    expect(await new NoteTable().selectAllNote()).toEqual([]);
    expect(new Translations().text('title_chat')).toBe('title_chat not found');
    expect(ads.interstitialOutcome).toBe('fail');
    expect(await Clipboard.getStringAsync()).toBe('');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
