import { speak } from '@/platform/speech/speech';

export const FileService = {
  /** Speaks the text in the given language, such as "en-AU" or "vi-VN". */
  textToSpeech(text: string, languageCode: string): void {
    speak(text, languageCode);
  },
};
