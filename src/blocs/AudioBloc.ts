import {
  createPlayer,
  type AudioPlayer,
  type AudioPlayerFactory,
  type PlayerStatus,
  type ProcessingState,
} from '@/platform/audio';
import { log } from '@/services/log';

import { Bloc, type Stream } from './Bloc';
import { positionDataOf, type PositionData } from './PositionData';

/** What the play control is drawn from. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

function audioUri(audio: string | undefined): string {
  if (audio === undefined || audio.trim() === '') throw new Error('no audio address');
  return new URL(audio).toString();
}

/** One conversation's recording: its player, and the player's progress and state as values. */
export class AudioBloc {
  readonly player: AudioPlayer;
  readonly playerState = Bloc.broadcast<PlayerState>();
  private readonly position = Bloc.broadcast<number>();
  private readonly bufferedPosition = Bloc.broadcast<number>();
  private readonly duration = Bloc.broadcast<number>();
  private readonly stopListening: () => void;

  constructor(makePlayer: AudioPlayerFactory = createPlayer) {
    this.player = makePlayer();
    this.stopListening = this.player.listen((status) => this.take(status));
  }

  async initData(audio: string | undefined): Promise<void> {
    try {
      await this.player.setSource(audioUri(audio));
    } catch (error) {
      log.line('audio error:: ', String(error));
    }
  }

  /** A new stream on every read, so each seek bar that is placed gets its own. */
  get positionDataStream(): Stream<PositionData> {
    return positionDataOf(this.position, this.bufferedPosition, this.duration);
  }

  dispose(): void {
    this.stopListening();
    this.player.release();
    [this.playerState, this.position, this.bufferedPosition, this.duration].forEach((value) =>
      value.dispose(),
    );
  }

  // The position ticks on every sample; the others are passed on only when they change.
  private take(status: PlayerStatus): void {
    this.position.add(Math.round(status.positionMs));
    addChanged(this.bufferedPosition, Math.round(status.bufferedMs));
    addChanged(this.duration, Math.round(status.durationMs));
    const state = this.playerState.value;
    if (state?.playing !== status.playing || state.processingState !== status.processingState) {
      this.playerState.add({ playing: status.playing, processingState: status.processingState });
    }
  }
}

function addChanged(value: Bloc<number>, next: number): void {
  if (value.value !== next) value.add(next);
}
