import * as Speech from 'expo-speech';

/** Speaks text with the device's engine (the browser's speech synthesis on the web). */
export function speak(text: string, language: string): void {
  // A fresh request each time: stop what is still being said so taps never queue up.
  void Speech.stop();
  Speech.speak(text, { language });
}
