import type { AudioPlayer, PlayerStatus, StatusListener } from '@/platform/audio';

const IDLE: PlayerStatus = {
  positionMs: 0,
  bufferedMs: 0,
  durationMs: 0,
  playing: false,
  processingState: 'idle',
};

/**
 * An audio player that does what the test says: it records each call, sends
 * the statuses the test reports, and settles a source or a pause when told.
 */
export class ScriptedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Set it to make the next sources fail the way an unplayable file does. */
  sourceError: Error | undefined;
  /** While set, pauses wait for `finishPause()`. */
  holdPauses = false;
  /** Set it to make pauses fail. */
  pauseError: Error | undefined;

  private readonly listeners = new Set<StatusListener>();
  private status = IDLE;
  private pendingPauses: (() => void)[] = [];

  async setSource(uri: string): Promise<void> {
    this.calls.push(`setSource ${uri}`);
    if (this.sourceError) throw this.sourceError;
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.pauseError) return Promise.reject(this.pauseError);
    if (!this.holdPauses) return Promise.resolve();
    return new Promise((resolve) => this.pendingPauses.push(resolve));
  }

  finishPause(): void {
    this.pendingPauses.forEach((resolve) => resolve());
    this.pendingPauses = [];
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }

  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }

  release(): void {
    this.calls.push('release');
  }

  listen(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a status to the listeners: the last one changed by `change`. */
  report(change: Partial<PlayerStatus>): void {
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener(this.status);
  }
}
