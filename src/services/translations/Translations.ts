import type english from '../../../assets/locale/localization_en.json';

import { Locale } from './Locale';

/** A key of the UI string tables; both tables hold the same keys, as a test checks. */
export type TextKey = keyof typeof english;

type Table = Record<string, string>;

// Bundled with the app; a code without a table here cannot be loaded.
const localeAssets: Record<string, () => unknown> = {
  en: () => require('../../../assets/locale/localization_en.json'),
  vi: () => require('../../../assets/locale/localization_vi.json'),
};

// A key such as "constructor" must not find what every object inherits.
function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A handle on the one shared UI string table; the most recent load wins. */
export class Translations {
  private static table: Table | undefined;
  private static language = 'en';

  static async load(locale: Locale): Promise<Translations> {
    const name = `assets/locale/localization_${locale.languageCode}.json`;
    const asset = ownValue(localeAssets, locale.languageCode);
    if (!asset) throw new Error(`Unable to load asset: ${name}`);
    const decoded = asset();
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${name} does not hold an object`);
    }
    Translations.table = decoded as Table;
    Translations.language = locale.languageCode;
    return new Translations();
  }

  /** Tests start with no table loaded. */
  static resetForTests(): void {
    Translations.table = undefined;
    Translations.language = 'en';
  }

  /** The language of the loaded table, for dates and numbers written the way it writes them. */
  get languageCode(): string {
    return Translations.language;
  }

  /** The key's text with each `{name}` in it replaced by its value. */
  fill(key: TextKey, values: Record<string, string>): string {
    return this.text(key).replace(
      /\{(\w+)\}/g,
      (slot, name: string) => ownValue(values, name) ?? slot,
    );
  }

  /** The key's text; a key that reaches here from outside the code and is not in the table shows as not found. */
  text(key: TextKey): string {
    const text = Translations.table && ownValue(Translations.table, key);
    return typeof text === 'string' ? text : `${key} not found`;
  }
}

export { Locale };
