import type { PreferenceKey } from '@/services/preferenceSchema';

/** The user's choices kept in the preferences store. */
export const PreferenceKeys = {
  languageCode: 'languageCode',
  languageOptionId: 'SET_LANGUAGE_CODE_INT',
  searchDirection: 'set_language_search',
} as const satisfies Record<string, PreferenceKey>;

/** Option ids of the UI language and the search direction. */
export const LanguageOption = { english: 1, vietnamese: 2 } as const;
export const SearchDirection = { englishToVietnamese: 1, vietnameseToEnglish: 2 } as const;
// The codes and their type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SearchDirection = (typeof SearchDirection)[keyof typeof SearchDirection];

/** A stored direction code: none means English first, and any code but English's the other way. */
export function searchDirectionOf(code: number | undefined): SearchDirection {
  return code === undefined || code === SearchDirection.englishToVietnamese
    ? SearchDirection.englishToVietnamese
    : SearchDirection.vietnameseToEnglish;
}
