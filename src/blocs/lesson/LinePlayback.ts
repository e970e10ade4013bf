import type { AudioPlayer, PlayerStatus } from '@/platform/audio';
import type { TranscriptLineModel } from '@/model/TranscriptLineModel';

import { Bloc } from '../Bloc';

/** How many times "Repeat ×3" plays a line, and the rest between two of them. */
export const REPEAT_TIMES = 3;
export const REPEAT_PAUSE_MS = 700;
// A seek lands on the nearest frame it can, which may be a little before the time asked for.
const SEEK_SLACK_MS = 250;

interface Playing {
  index: number;
  line: TranscriptLineModel;
  timesLeft: number;
  /** Until the player says it plays, a status that it does not is our own seek, not the user's pause. */
  started: boolean;
}

/**
 * Plays one line of a recording from its start to its end, once or with
 * repeats, on the conversation's own player. The end is timed from the
 * player's last position and speed rather than waiting for the next status,
 * which comes only every few hundred milliseconds.
 */
export class LinePlayback {
  /** The index of the line being played on its own; -1 when none is. */
  readonly playingLine = Bloc.broadcast<number>({ initialValue: -1 });
  private playing: Playing | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly player: AudioPlayer,
    private readonly rate: () => number,
  ) {}

  /** Plays the line; a second tap on the line being played stops it. */
  toggle(index: number, line: TranscriptLineModel, repeat: boolean): void {
    if (this.playing?.index === index) {
      this.stop();
      return;
    }
    this.clearTimers();
    this.playing = { index, line, timesLeft: repeat ? REPEAT_TIMES : 1, started: false };
    this.playingLine.add(index);
    this.startFromLine();
  }

  /** Ends line play and pauses; the player stays where it is. */
  stop(): void {
    if (!this.playing) return;
    this.finish();
    void this.player.pause();
  }

  take(status: PlayerStatus): void {
    const playing = this.playing;
    if (!playing || this.restTimer !== undefined) return;
    if (!status.playing || status.processingState === 'completed') {
      // The user paused, or the recording ended: line play is over either way.
      if (playing.started) this.finish();
      return;
    }
    const { startMs, endMs } = playing.line;
    if (!playing.started) {
      // A status from before the seek landed still tells the old position.
      if (status.positionMs < startMs - SEEK_SLACK_MS || status.positionMs >= endMs) return;
      playing.started = true;
    }
    const leftMs = endMs - status.positionMs;
    if (leftMs <= 0) return this.lineEnded();
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => this.lineEnded(), leftMs / this.rate());
  }

  dispose(): void {
    this.clearTimers();
    this.playing = undefined;
    this.playingLine.dispose();
  }

  private startFromLine(): void {
    const playing = this.playing;
    if (!playing) return;
    playing.started = false;
    void this.player.seek(playing.line.startMs).then(() => {
      if (this.playing === playing) this.player.play();
    });
  }

  private lineEnded(): void {
    const playing = this.playing;
    if (!playing) return;
    this.clearTimers();
    playing.timesLeft -= 1;
    if (playing.timesLeft <= 0) {
      this.finish();
    } else {
      // Set before the pause, whose status must not read as the user stopping the line.
      playing.started = false;
      this.restTimer = setTimeout(() => {
        this.restTimer = undefined;
        this.startFromLine();
      }, REPEAT_PAUSE_MS);
    }
    void this.player.pause();
  }

  private finish(): void {
    this.clearTimers();
    this.playing = undefined;
    this.playingLine.add(-1);
  }

  private clearTimers(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.endTimer = undefined;
    this.restTimer = undefined;
  }
}
