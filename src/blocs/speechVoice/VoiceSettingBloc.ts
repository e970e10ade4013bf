import { Bloc } from '../Bloc';

import { speechVoice, type SpeechVoice } from './SpeechVoice';
import { USUAL_VOICE, type VoiceChoice } from './voiceChoice';

/** The Voice row of the settings page: the voice it shows as chosen, and whether the device lacks it. */
export class VoiceSettingBloc {
  readonly selected = Bloc.broadcast<VoiceChoice>();
  /** The picked voice the device has none of, told once, right after the pick; else undefined. */
  readonly unavailable = Bloc.broadcast<VoiceChoice | undefined>();

  constructor(private readonly voice: Pick<SpeechVoice, 'chosen' | 'choose'> = speechVoice) {}

  async initData(): Promise<void> {
    const chosen = (await this.voice.chosen()) ?? USUAL_VOICE;
    if (!this.selected.isClosed) this.selected.add(chosen);
  }

  async choose(choice: VoiceChoice): Promise<void> {
    this.selected.add(choice);
    this.unavailable.add(undefined);
    const { fellBack } = await this.voice.choose(choice);
    if (!this.unavailable.isClosed) this.unavailable.add(fellBack ? choice : undefined);
  }

  dispose(): void {
    this.selected.dispose();
    this.unavailable.dispose();
  }
}
