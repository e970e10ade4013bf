import { Preferences } from '@/platform/preferences/Preferences';
import { voiceLanguages } from '@/platform/speech/speech';
import { log } from '@/services/log';

import { decideVoice, voiceChoiceOf, type VoiceChoice, type VoiceDecision } from './voiceChoice';

type OpenPreferences = () => Promise<Pick<Preferences, 'getString' | 'setString'>>;

export interface SpeechVoiceOptions {
  preferences?: OpenPreferences;
  deviceLanguages?: () => Promise<string[]>;
}

/** The learner's English voice: where it is kept, and what each speech request carries because of it. */
export class SpeechVoice {
  private readonly preferences: OpenPreferences;
  private readonly deviceLanguages: () => Promise<string[]>;
  private knownLanguages: Promise<string[]> | undefined;

  constructor({
    preferences = () => Preferences.getInstance(),
    deviceLanguages = voiceLanguages,
  }: SpeechVoiceOptions = {}) {
    this.preferences = preferences;
    this.deviceLanguages = deviceLanguages;
  }

  async chosen(): Promise<VoiceChoice | undefined> {
    return voiceChoiceOf((await this.preferences()).getString('speech_voice'));
  }

  async choose(choice: VoiceChoice): Promise<VoiceDecision> {
    await (await this.preferences()).setString('speech_voice', choice.language);
    return this.decide(choice.language);
  }

  /** The language a request in `requested` is spoken in. */
  async languageFor(requested: string): Promise<string> {
    return (await this.decide(requested)).language;
  }

  private async decide(requested: string): Promise<VoiceDecision> {
    const stored = (await this.preferences()).getString('speech_voice');
    // Only a choice needs the device's list, which a browser may take a moment to give.
    if (!voiceChoiceOf(stored)) return decideVoice(requested, undefined, []);
    return decideVoice(requested, stored, await this.languagesOnDevice());
  }

  private async languagesOnDevice(): Promise<string[]> {
    this.knownLanguages ??= this.deviceLanguages().catch((error: unknown) => {
      log.failure('voice list not read: ', error);
      return [];
    });
    const languages = await this.knownLanguages;
    // An empty list may only mean the browser had not filled it yet: ask again next time.
    if (languages.length === 0) this.knownLanguages = undefined;
    return languages;
  }
}

/** The one the app speaks through. */
export const speechVoice = new SpeechVoice();
