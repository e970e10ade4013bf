import {
  createPlayer,
  type AudioPlayer,
  type AudioPlayerFactory,
  type PlayerStatus,
  type ProcessingState,
} from '@/platform/audio';
import { KeptRecordings } from '@/firebase_request/keptRecordings/KeptRecordings';
import { deviceSaysOffline } from '@/platform/connectivity';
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
  /** Set when the recording was never kept on the device and there is no connection to fetch it. */
  readonly needsConnection = Bloc.broadcast<boolean>({ initialValue: false });
  private readonly position = Bloc.broadcast<number>();
  private readonly bufferedPosition = Bloc.broadcast<number>();
  private readonly duration = Bloc.broadcast<number>();
  private readonly stopListening: () => void;
  private audio: string | undefined;
  /** The address the recording is kept from once it has played, undefined while it is not to be kept. */
  private toKeep: string | undefined;

  constructor(
    makePlayer: AudioPlayerFactory = createPlayer,
    private readonly recordings = new KeptRecordings(),
    private readonly offline: () => Promise<boolean> = deviceSaysOffline,
  ) {
    this.player = makePlayer();
    this.stopListening = this.player.listen((status) => this.take(status));
  }

  /** Plays the kept copy when there is one; otherwise the recording from the cloud, kept once it plays. */
  async initData(audio: string | undefined): Promise<void> {
    this.audio = audio;
    this.toKeep = undefined;
    this.needsConnection.add(false);
    let remote: string | undefined;
    try {
      remote = audioUri(audio);
      const kept = await this.recordings.playableUri(remote).catch(() => undefined);
      if (kept !== undefined) return await this.player.setSource(kept);
      if (await this.offline()) return this.needsConnection.add(true);
      this.toKeep = remote;
      await this.player.setSource(remote);
    } catch (error) {
      log.line('audio error:: ', String(error));
      if (remote !== undefined && (await this.offline())) this.needsConnection.add(true);
    }
  }

  /** Retry under "This recording needs a connection". */
  retry(): Promise<void> {
    return this.initData(this.audio);
  }

  /** A new stream on every read, so each seek bar that is placed gets its own. */
  get positionDataStream(): Stream<PositionData> {
    return positionDataOf(this.position, this.bufferedPosition, this.duration);
  }

  dispose(): void {
    this.stopListening();
    this.player.release();
    [
      this.playerState,
      this.needsConnection,
      this.position,
      this.bufferedPosition,
      this.duration,
    ].forEach((value) => value.dispose());
  }

  // The position ticks on every sample; the others are passed on only when they change.
  private take(status: PlayerStatus): void {
    if (this.toKeep !== undefined && status.playing && status.processingState === 'ready') {
      const audio = this.toKeep;
      this.toKeep = undefined;
      this.recordings
        .keep(audio)
        .catch((error: unknown) => log.failure('recording not kept: ', error));
    }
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
