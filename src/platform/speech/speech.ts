import * as Speech from 'expo-speech';

/**
 * Hands the text to the device's engine (the browser's speech synthesis on
 * the web). `rate` is 1 for the engine's normal speed; 0.5 is half as fast.
 */
export async function speak(text: string, language: string, rate?: number): Promise<void> {
  // Each call is its own request with its own language; nothing carries over from the last.
  Speech.speak(text, rate === undefined ? { language } : { language, rate });
}
