import { createContext, useContext } from 'react';

import { Translations } from './Translations';

export const TranslationsContext = createContext<Translations>(new Translations());

/** The current UI string table; screens re-render when the language changes. */
export function useTranslations(): Translations {
  return useContext(TranslationsContext);
}
