import { speechVoice } from '@/blocs/speechVoice/SpeechVoice';
import { speak } from '@/platform/speech/speech';

const SLOW_RATE = 0.5;

export const FileService = {
  /**
   * Speaks the text in the given language, such as "en-AU" or "vi-VN"; English
   * is read in the learner's chosen voice when the device has it. Callers need not wait.
   */
  async textToSpeech(text: string, languageCode: string): Promise<void> {
    return speak(text, await speechVoice.languageFor(languageCode));
  },

  /** The same at half the engine's speed, for a learner to catch each word. */
  async textToSpeechSlowly(text: string, languageCode: string): Promise<void> {
    return speak(text, await speechVoice.languageFor(languageCode), SLOW_RATE);
  },
};
