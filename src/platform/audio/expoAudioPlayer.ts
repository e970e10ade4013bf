import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { AudioPlayer, PlayerStatus, ProcessingState, StatusListener } from './types';

// A sample every 200 ms keeps the elapsed label and the thumb moving smoothly.
const UPDATE_INTERVAL_MS = 200;

let audioModeSet = false;

// A dialogue is listened to on purpose, so it plays with the ring switch on silent too.
function allowPlaybackInSilentMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  setAudioModeAsync({ playsInSilentMode: true }).catch(() => {
    audioModeSet = false;
  });
}

/**
 * expo-audio's player seen the way the player screen reasons about it: the
 * playing flag is the user's request, which outlives the end of the audio,
 * and the end is a state of its own until the next seek or play.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  private readonly player = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  private readonly listeners = new Set<StatusListener>();
  private readonly statusSubscription = this.player.addListener('playbackStatusUpdate', (status) =>
    this.onStatus(status),
  );
  private hasSource = false;
  private failed = false;
  private completed = false;
  private playRequested = false;
  private released = false;
  private rate = 1;
  private waitingForSource: { resolve: () => void; reject: (error: Error) => void } | undefined;

  setSource(uri: string): Promise<void> {
    allowPlaybackInSilentMode();
    this.hasSource = true;
    this.failed = false;
    this.completed = false;
    const taken = new Promise<void>((resolve, reject) => {
      this.waitingForSource = { resolve, reject };
    });
    this.player.replace({ uri });
    // The browser's player makes a new audio element for each source, at its own speed.
    this.applyRate();
    this.report();
    return taken;
  }

  play(): void {
    if (this.released) return;
    this.playRequested = true;
    if (this.completed) {
      this.completed = false;
      void this.player.seekTo(0);
    }
    this.player.play();
    this.report();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.playRequested = false;
    this.player.pause();
    this.report();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.released) return;
    const wasCompleted = this.completed;
    this.completed = false;
    await this.player.seekTo(positionMs / 1000);
    // The end stopped the sound but not the request to play: seeking back plays on.
    if (wasCompleted && this.playRequested) this.player.play();
    this.report();
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (!this.released) this.applyRate();
  }

  private applyRate(): void {
    this.player.shouldCorrectPitch = true;
    this.player.setPlaybackRate(this.rate, 'high');
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.playRequested = false;
    this.statusSubscription.remove();
    this.listeners.clear();
    this.player.remove();
  }

  listen(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onStatus(status: AudioStatus): void {
    if (status.error) {
      this.failed = true;
      this.playRequested = false;
      this.waitingForSource?.reject(new Error(status.error));
      this.waitingForSource = undefined;
    } else if (this.loaded(status)) {
      this.waitingForSource?.resolve();
      this.waitingForSource = undefined;
    }
    if (status.didJustFinish) this.completed = true;
    this.report(status);
  }

  private processingState(status: AudioStatus): ProcessingState {
    if (this.released || !this.hasSource || this.failed) return 'idle';
    if (this.completed) return 'completed';
    if (status.isBuffering) return 'buffering';
    return this.loaded(status) ? 'ready' : 'loading';
  }

  // The web player's statuses always say loaded; its own flag waits for the first data.
  private loaded(status: AudioStatus): boolean {
    return status.isLoaded && this.player.isLoaded;
  }

  private report(status: AudioStatus = this.player.currentStatus): void {
    const positionMs = status.currentTime * 1000;
    const durationMs =
      status.duration > 0 && Number.isFinite(status.duration) ? status.duration * 1000 : 0;
    const processingState = this.processingState(status);
    // expo-audio does not tell how far it has read ahead; a loaded source counts as read.
    const bufferedMs =
      processingState === 'ready' || processingState === 'completed' ? durationMs : positionMs;
    const sample: PlayerStatus = {
      positionMs,
      bufferedMs,
      durationMs,
      playing: this.playRequested,
      processingState,
    };
    for (const listener of [...this.listeners]) listener(sample);
  }
}
