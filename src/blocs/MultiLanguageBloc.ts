import { Preferences } from '@/platform/preferences/Preferences';
import { LanguageOption, PreferenceKeys, SearchDirection } from '@/services/preferenceKeys';
import { Locale } from '@/services/translations/Locale';
import { TranslationsDelegate } from '@/services/translations/TranslationsDelegate';

import { Bloc } from './Bloc';

type OpenPreferences = () => Promise<
  Pick<Preferences, 'containsKey' | 'getString' | 'setInt' | 'setString'>
>;

export interface MultiLanguageBlocOptions {
  preferences?: OpenPreferences;
}

/** Publishes the UI language, as the loader of its string table. */
export class MultiLanguageBloc {
  readonly translationsDelegate = Bloc.broadcast<TranslationsDelegate>();
  private readonly preferences: OpenPreferences;

  constructor({ preferences = () => Preferences.getInstance() }: MultiLanguageBlocOptions = {}) {
    this.preferences = preferences;
  }

  /** Establishes the saved language, writing the first-run defaults when nothing is stored. */
  async initLanguageCode(initLanguage?: string): Promise<void> {
    const prefs = await this.preferences();
    const nothingStored =
      !prefs.containsKey(PreferenceKeys.languageCode) &&
      !prefs.containsKey(PreferenceKeys.searchDirection) &&
      !prefs.containsKey(PreferenceKeys.languageOptionId);
    if (nothingStored && initLanguage !== undefined) {
      const vietnamese = initLanguage === 'vi';
      // Not awaited: the in-memory view already holds them.
      void prefs.setInt(
        PreferenceKeys.languageOptionId,
        vietnamese ? LanguageOption.vietnamese : LanguageOption.english,
      );
      void prefs.setString(PreferenceKeys.languageCode, initLanguage);
      void prefs.setInt(
        PreferenceKeys.searchDirection,
        vietnamese ? SearchDirection.vietnameseToEnglish : SearchDirection.englishToVietnamese,
      );
    }
    const code = prefs.getString(PreferenceKeys.languageCode) ?? initLanguage;
    if (code !== undefined) this.onLocaleChange(new Locale(code));
  }

  onLocaleChange(locale: Locale): void {
    this.translationsDelegate.add(new TranslationsDelegate(locale));
  }
}
