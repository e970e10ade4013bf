import { speak } from '@/platform/speech/speech';

export const FileService = {
  /** Speaks the text in the given language, such as "en-AU" or "vi-VN". Callers need not wait. */
  textToSpeech(text: string, languageCode: string): Promise<void> {
    return speak(text, languageCode);
  },
};
