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
