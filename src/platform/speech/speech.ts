import * as Speech from 'expo-speech';

/** Hands the text to the device's engine (the browser's speech synthesis on the web). */
export async function speak(text: string, language: string): Promise<void> {
  // Each call is its own request with its own language; nothing carries over from the last.
  Speech.speak(text, { language });
}
