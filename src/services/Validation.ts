import type { Translations } from './translations/Translations';

export const Validation = {
  /** Nothing for text with something besides white space, else the message to show. */
  validateText(text: string | undefined, translations: Translations): string | undefined {
    return text !== undefined && text.trim() !== ''
      ? undefined
      : translations.text('title_validate');
  },
};
