/**
 * The browser's preferred locale name, such as "vi-VN" or "en-US": the
 * first entry of the list expo-localization reads too, without the number
 * formats it works out for every locale, which wake the browser's locale data
 * in a long task on the splash.
 */
export function deviceLocaleName(): string {
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}
