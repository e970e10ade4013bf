import { Preferences } from './Preferences';

describe('the preferences store', () => {
  it('reads back what was written, by the type its key holds', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setInt('set_language_search', 2.7);
    await prefs.setString('languageCode', 'vi');
    Preferences.resetForTests();
    const reopened = await Preferences.getInstance();
    expect(reopened.getInt('set_language_search')).toBe(2);
    expect(reopened.getString('languageCode')).toBe('vi');
    expect(reopened.containsKey('SET_LANGUAGE_CODE_INT')).toBe(false);
  });

  it('only knows the keys of its schema, each with its own type', async () => {
    const prefs = await Preferences.getInstance();
    // @ts-expect-error a key outside the schema
    expect(prefs.getInt('no_such_key')).toBeUndefined();
    // @ts-expect-error the language code is text, not a number
    expect(prefs.getInt('languageCode')).toBeUndefined();
    // @ts-expect-error the search direction is a number
    await prefs.setString('set_language_search', '2');
  });
});
