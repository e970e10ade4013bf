import * as Speech from 'expo-speech';

// A browser fills its voice list a moment after the page loads, and one with no voices at all never
// says so; past this wait the device counts as having none.
const VOICE_LIST_WAIT_MS = 2000;

/**
 * Hands the text to the device's engine (the browser's speech synthesis on
 * the web). `rate` is 1 for the engine's normal speed; 0.5 is half as fast.
 */
export async function speak(text: string, language: string, rate?: number): Promise<void> {
  // Each call is its own request with its own language; nothing carries over from the last.
  Speech.speak(text, rate === undefined ? { language } : { language, rate });
}

/** The languages the device has a voice for, as BCP 47 tags such as "en-GB". */
export async function voiceLanguages(): Promise<string[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const none = new Promise<[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICE_LIST_WAIT_MS);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), none]);
    return voices.map((voice) => voice.language);
  } finally {
    clearTimeout(timer);
  }
}
