import { Locale } from './Locale';

export class SupportLanguage {
  static readonly instance = new SupportLanguage();

  // "vn", not "vi": the toolkit is offered these, while the tables are keyed "en" and "vi".
  readonly supportedLanguagesCodes = ['en', 'vn'] as const;

  get supportedLocales(): Locale[] {
    return this.supportedLanguagesCodes.map((code) => new Locale(code, ''));
  }
}
