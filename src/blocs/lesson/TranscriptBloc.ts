import { KeptRecordings } from '@/firebase_request/keptRecordings/KeptRecordings';
import { clampToLength, TranscriptLineModel } from '@/model/TranscriptLineModel';
import type { AudioPlayer, PlayerStatus } from '@/platform/audio';
import { Preferences } from '@/platform/preferences/Preferences';
import { log } from '@/services/log';

import { Bloc } from '../Bloc';
import { LinePlayback } from './LinePlayback';

type OpenPreferences = () => Promise<Pick<Preferences, 'getInt' | 'setInt'>>;

export interface TranscriptBlocOptions {
  /** The transcript's text (kept on the device, else beside the recording), undefined when there is none. */
  loadTranscript?: (audio: string) => Promise<string | undefined>;
  preferences?: OpenPreferences;
  /** The playback speed, which line play times its end by. */
  rate?: () => number;
}

/** The line being spoken at a position: the last one started by then, -1 before the first. */
export function lineAt(lines: readonly TranscriptLineModel[], positionMs: number): number {
  let found = -1;
  for (let index = 0; index < lines.length && lines[index].startMs <= positionMs; index += 1) {
    found = index;
  }
  return found;
}

/**
 * The transcript under a conversation's player: its lines, the one being
 * spoken, the Vietnamese shown or not, and a line played on its own. A
 * recording without a usable transcript has no lines and plays as before.
 */
export class TranscriptBloc {
  /** No value: no transcript (yet, or at all). */
  readonly lines = Bloc.broadcast<TranscriptLineModel[]>();
  readonly currentLine = Bloc.broadcast<number>({ initialValue: -1 });
  readonly showTranslation = Bloc.broadcast<boolean>({ initialValue: false });
  readonly repeat = Bloc.broadcast<boolean>({ initialValue: false });
  readonly linePlayback: LinePlayback;
  private readonly loadTranscript: (audio: string) => Promise<string | undefined>;
  private readonly preferences: OpenPreferences;
  private readonly stopListening: () => void;
  private durationMs = 0;
  private readonly rate: () => number;
  private nextLineTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(player: AudioPlayer, options: TranscriptBlocOptions = {}) {
    this.loadTranscript =
      options.loadTranscript ?? ((audio) => new KeptRecordings().transcriptOf(audio));
    this.preferences = options.preferences ?? (() => Preferences.getInstance());
    this.rate = options.rate ?? (() => 1);
    this.linePlayback = new LinePlayback(player, this.rate);
    this.stopListening = player.listen((status) => this.take(status));
  }

  async initData(audio: string | undefined): Promise<void> {
    void this.preferences().then((prefs) => {
      this.showTranslation.add(prefs.getInt('lesson_show_translation') === 1);
    });
    if (audio === undefined) return;
    let text: string | undefined;
    try {
      text = await this.loadTranscript(audio);
    } catch (error) {
      // Unreachable is not broken: the recording plays on without its lines.
      log.failure('transcript not loaded: ', error);
      return;
    }
    if (text === undefined || text.trim() === '') return;
    let lines: TranscriptLineModel[];
    try {
      lines = TranscriptLineModel.getListFromJson(JSON.parse(text));
    } catch (error) {
      log.line('transcript error:: ', String(error));
      return;
    }
    if (lines.length === 0) return;
    this.lines.add(this.durationMs > 0 ? clampToLength(lines, this.durationMs) : lines);
  }

  /** A tap on a line: plays it alone (three times with "Repeat ×3"), or stops it when it is playing. */
  tapLine(index: number): void {
    const line = this.lines.value?.[index];
    if (line) this.linePlayback.toggle(index, line, this.repeat.value === true);
  }

  toggleRepeat(): void {
    this.repeat.add(!this.repeat.value);
  }

  toggleTranslation(): void {
    const show = !this.showTranslation.value;
    this.showTranslation.add(show);
    void this.preferences().then((prefs) => prefs.setInt('lesson_show_translation', show ? 1 : 0));
  }

  dispose(): void {
    this.stopListening();
    if (this.nextLineTimer !== undefined) clearTimeout(this.nextLineTimer);
    this.linePlayback.dispose();
    [this.lines, this.currentLine, this.showTranslation, this.repeat].forEach((value) =>
      value.dispose(),
    );
  }

  private take(status: PlayerStatus): void {
    const lines = this.lines.value;
    if (status.durationMs > 0 && status.durationMs !== this.durationMs) {
      this.durationMs = status.durationMs;
      if (lines) this.lines.add(clampToLength(lines, this.durationMs));
    }
    this.linePlayback.take(status);
    const current = lines ? lineAt(lines, status.positionMs) : -1;
    this.showLine(current);
    this.expectNextLine(status, lines, current);
  }

  private showLine(index: number): void {
    if (index !== this.currentLine.value) this.currentLine.add(index);
  }

  // Statuses come a few times a second, and less often than that in the audio at half
  // speed: the next line is marked when the audio should reach it, not at the next status.
  private expectNextLine(
    status: PlayerStatus,
    lines: readonly TranscriptLineModel[] | undefined,
    current: number,
  ): void {
    if (this.nextLineTimer !== undefined) clearTimeout(this.nextLineTimer);
    this.nextLineTimer = undefined;
    const next = lines?.[current + 1];
    if (!next || !status.playing || status.processingState !== 'ready') return;
    const waitMs = (next.startMs - status.positionMs) / this.rate();
    this.nextLineTimer = setTimeout(() => this.showLine(current + 1), waitMs);
  }
}
