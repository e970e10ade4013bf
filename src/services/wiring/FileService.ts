import { speak } from '@/platform/speech/speech';

const SLOW_RATE = 0.5;

export const FileService = {
  /** Speaks the text in the given language, such as "en-AU" or "vi-VN". Callers need not wait. */
  textToSpeech(text: string, languageCode: string): Promise<void> {
    return speak(text, languageCode);
  },

  /** The same at half the engine's speed, for a learner to catch each word. */
  textToSpeechSlowly(text: string, languageCode: string): Promise<void> {
    return speak(text, languageCode, SLOW_RATE);
  },
};
