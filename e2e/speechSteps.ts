import type { Page } from 'playwright-core';

export type Spoken = { text: string; lang: string }[];

/**
 * Gives the page a device with voices in just these languages, and records
 * what it asks the browser's speech synthesis to say instead of saying it.
 */
export async function speakWithVoices(page: Page, languages: string[]): Promise<void> {
  await page.addInitScript((voiceLanguages: string[]) => {
    const spoken: Spoken = [];
    (globalThis as unknown as { __spoken: Spoken }).__spoken = spoken;
    const voices = voiceLanguages.map((lang) => ({
      lang,
      name: `Voice ${lang}`,
      voiceURI: `voice-${lang}`,
      default: false,
      localService: true,
    }));
    window.speechSynthesis.getVoices = () => voices as SpeechSynthesisVoice[];
    window.speechSynthesis.speak = (utterance) => {
      spoken.push({ text: utterance.text, lang: utterance.lang });
    };
  }, languages);
}

/** Waits for the page to ask for speech, and returns every request so far. */
export async function spokenSoFar(page: Page): Promise<Spoken> {
  await page.waitForFunction(
    () => (globalThis as unknown as { __spoken: Spoken }).__spoken.length > 0,
  );
  return page.evaluate(() => (globalThis as unknown as { __spoken: Spoken }).__spoken);
}
