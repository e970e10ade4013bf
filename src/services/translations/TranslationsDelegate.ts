import type { Locale } from './Locale';
import { SupportLanguage } from './SupportLanguage';
import { Translations } from './Translations';

/** Loads the string table; a fixed locale wins over whatever locale it is asked for. */
export class TranslationsDelegate {
  constructor(readonly locale?: Locale) {}

  isSupported(locale: Locale): boolean {
    return (SupportLanguage.instance.supportedLanguagesCodes as readonly string[]).includes(
      locale.languageCode,
    );
  }

  load(locale: Locale): Promise<Translations> {
    return Translations.load(this.locale ?? locale);
  }

  shouldReload(): boolean {
    return true;
  }
}
