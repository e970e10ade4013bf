import AsyncStorage from '@react-native-async-storage/async-storage';

import { MultiLanguageBloc } from '@/blocs/MultiLanguageBloc';
import { Preferences } from '@/platform/preferences/Preferences';

import { Locale } from './Locale';
import { startLanguage } from './startLanguage';
import { Translations, type TextKey } from './Translations';
import { TranslationsDelegate } from './TranslationsDelegate';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function establish(initLanguage: string) {
  const bloc = new MultiLanguageBloc();
  const posted: (string | undefined)[] = [];
  bloc.translationsDelegate.stream.listen((d) => posted.push(d.locale?.languageCode));
  await bloc.initLanguageCode(initLanguage);
  await flush();
  const prefs = await Preferences.getInstance();
  return {
    posted,
    stored: [
      prefs.getString('languageCode'),
      prefs.getInt('SET_LANGUAGE_CODE_INT'),
      prefs.getInt('set_language_search'),
    ],
  };
}

describe('the UI language', () => {
  it.each([
    ['vi_VN', 'vi'],
    ['vi-VN', 'vi'],
    ['vi', 'vi'],
    ['en_US', 'en'],
    ['fr-FR', 'en'],
    ['de', 'en'],
  ])('device locale %s starts in %s', (device, expected) => {
    expect(startLanguage(device)).toBe(expected);
  });

  it.each([
    ['vi', ['vi', 2, 2]],
    ['en', ['en', 1, 1]],
  ])('first run with start language %s writes the defaults', async (language, defaults) => {
    const { posted, stored } = await establish(language);
    expect(stored).toEqual(defaults);
    expect(posted).toEqual([language]);
  });

  it('keeps a stored language code and writes no defaults beside it', async () => {
    await AsyncStorage.setItem('languageCode', JSON.stringify('en'));
    const { posted, stored } = await establish('vi');
    expect(stored).toEqual(['en', undefined, undefined]);
    expect(posted).toEqual(['en']);
  });

  it('shows a missing key as the key followed by " not found"', async () => {
    const t = await Translations.load(new Locale('en'));
    expect(t.text('title_save')).toBe('Save');
    // @ts-expect-error a key missing from the tables does not compile
    expect(t.text('title_sav')).toBe('title_sav not found');
    // A key from outside the code, which the types cannot vouch for.
    expect(t.text('no_such_key' as TextKey)).toBe('no_such_key not found');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'finds nothing an object inherits for the key %s',
    async (key) => {
      const t = await Translations.load(new Locale('en'));
      expect(t.text(key as TextKey)).toBe(`${key} not found`);
    },
  );

  it('fills in named values, and leaves a slot it has no own value for as it stands', async () => {
    const t = await Translations.load(new Locale('vi'));
    expect(t.languageCode).toBe('vi');
    expect(t.fill('title_offline_notice', { date: '20/12/2026' })).toBe(
      'Ngoại tuyến: đang dùng từ điển ngày 20/12/2026',
    );
    expect(t.fill('title_offline_notice', Object.create({ date: 'inherited' }))).toBe(
      'Ngoại tuyến: đang dùng từ điển ngày {date}',
    );
  });

  it('loads no table for a language code that names an inherited member', async () => {
    await expect(Translations.load(new Locale('constructor'))).rejects.toThrow(
      'Unable to load asset: assets/locale/localization_constructor.json',
    );
  });

  it('loads the delegate’s own language whatever locale it is asked for', async () => {
    const t = await new TranslationsDelegate(new Locale('vi')).load(new Locale('en'));
    expect(t.text('title_save')).toBe('Lưu');
  });

  it.each([
    ['en', true],
    ['vn', true],
    ['vi', false],
  ])('supports %s: %s', (code, supported) => {
    expect(new TranslationsDelegate().isSupported(new Locale(code))).toBe(supported);
  });
});
