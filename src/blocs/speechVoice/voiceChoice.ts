import type { TextKey } from '@/services/translations/Translations';

/** The English voices a learner may choose, in the order the sheet lists them. */
export const VOICE_CHOICES = [
  { id: 1, language: 'en-US', name: 'title_voice_en_us' },
  { id: 2, language: 'en-GB', name: 'title_voice_en_gb' },
  { id: 3, language: 'en-AU', name: 'title_voice_en_au' },
] as const satisfies readonly { id: number; language: string; name: TextKey }[];

export type VoiceChoice = (typeof VOICE_CHOICES)[number];

/** What every English place speaks in until the learner picks: the word page's and the examples' voice. */
export const USUAL_VOICE: VoiceChoice = VOICE_CHOICES[2];

export interface VoiceDecision {
  /** The language the speech request carries. */
  language: string;
  /** True when the learner's choice had to give way because the device has no voice for it. */
  fellBack: boolean;
}

// Android writes "en_GB" where the web and iOS write "en-GB"; case differs between engines too.
const tagOf = (language: string) => language.replace('_', '-').toLowerCase();

const isEnglish = (language: string) => /^en(-|_|$)/i.test(language);

/** The stored choice, when it is one of the voices on offer. */
export function voiceChoiceOf(stored: string | undefined): VoiceChoice | undefined {
  return VOICE_CHOICES.find((choice) => choice.language === stored);
}

/**
 * The language one speech request carries. `requested` is the place's own
 * language; an English one gives way to the learner's voice when the device
 * has that voice, and stays as it is otherwise.
 */
export function decideVoice(
  requested: string,
  stored: string | undefined,
  deviceLanguages: readonly string[],
): VoiceDecision {
  const chosen = voiceChoiceOf(stored);
  if (!chosen || !isEnglish(requested)) return { language: requested, fellBack: false };
  const wanted = tagOf(chosen.language);
  return deviceLanguages.some((language) => tagOf(language) === wanted)
    ? { language: chosen.language, fellBack: false }
    : { language: requested, fellBack: true };
}
