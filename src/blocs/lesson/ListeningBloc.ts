import type { AudioPlayer, PlayerStatus } from '@/platform/audio';
import { Preferences } from '@/platform/preferences/Preferences';

import { Bloc } from '../Bloc';
import { HeardLessons } from './HeardLessons';

/** The speeds the chip goes through, in order. */
export const SPEEDS = [0.5, 0.75, 1, 1.25] as const;
export const SKIP_BACK_MS = 5000;

type OpenPreferences = () => Promise<Pick<Preferences, 'getInt' | 'setInt'>>;

export interface ListeningBlocOptions {
  preferences?: OpenPreferences;
  heardLessons?: HeardLessons;
}

/** How a learner listens to one recording: its speed, a skip back, and marking it heard at its end. */
export class ListeningBloc {
  readonly speed = Bloc.broadcast<number>({ initialValue: 1 });
  private readonly preferences: OpenPreferences;
  private readonly heardLessons: HeardLessons;
  private readonly stopListening: () => void;
  private positionMs = 0;
  private audio: string | undefined;
  private heard = false;

  constructor(
    private readonly player: AudioPlayer,
    options: ListeningBlocOptions = {},
  ) {
    this.preferences = options.preferences ?? (() => Preferences.getInstance());
    this.heardLessons = options.heardLessons ?? new HeardLessons();
    this.stopListening = player.listen((status) => this.take(status));
  }

  async initData(audio: string | undefined): Promise<void> {
    this.audio = audio;
    // Kept as a percentage: the preferences keep whole numbers.
    const percent = (await this.preferences()).getInt('lesson_speed_percent');
    const saved = SPEEDS.find((speed) => Math.round(speed * 100) === percent);
    if (saved !== undefined) this.apply(saved);
  }

  /** The chip's tap: the next speed, after the fastest the slowest again. */
  nextSpeed(): void {
    const index = SPEEDS.findIndex((speed) => speed === this.speed.value);
    const next = SPEEDS[(index + 1) % SPEEDS.length];
    this.apply(next);
    void this.preferences().then((prefs) => prefs.setInt('lesson_speed_percent', next * 100));
  }

  skipBack(): void {
    void this.player.seek(Math.max(0, this.positionMs - SKIP_BACK_MS));
  }

  dispose(): void {
    this.stopListening();
    this.speed.dispose();
  }

  private apply(speed: number): void {
    this.player.setRate(speed);
    this.speed.add(speed);
  }

  private take(status: PlayerStatus): void {
    this.positionMs = status.positionMs;
    if (status.processingState === 'completed' && this.audio !== undefined && !this.heard) {
      this.heard = true;
      void this.heardLessons.mark(this.audio);
    }
  }
}
