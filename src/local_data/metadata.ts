/** The app's fixed option lists: search directions and UI languages, by list name. */
export const metadata = {
  language_search_vi: [
    { id: 1, name: 'Anh - Việt' },
    { id: 2, name: 'Việt - Anh' },
  ],
  language_search_eng: [
    { id: 1, name: 'English - Vietnamese' },
    { id: 2, name: 'Vietnamese - English' },
  ],
  language_setting_vi: [
    { id: 1, name: 'English', code: 'en' },
    { id: 2, name: 'Tiếng Việt', code: 'vi' },
  ],
  language_setting_eng: [
    { id: 1, name: 'English', code: 'en' },
    { id: 2, name: 'Vietnamese', code: 'vi' },
  ],
} as const;
