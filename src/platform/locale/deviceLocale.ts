import { getLocales } from 'expo-localization';

/** The device's preferred locale name, such as "vi-VN" or "en-US". */
export function deviceLocaleName(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
