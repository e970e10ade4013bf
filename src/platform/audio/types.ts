/** Where the player is with its source, apart from whether it has been asked to play. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One report of the player's progress; times in milliseconds. */
export interface PlayerStatus {
  positionMs: number;
  bufferedMs: number;
  /** Zero until the source has told its length. */
  durationMs: number;
  /**
   * Whether playback was asked for: it stays set when the end is reached, so a
   * seek back plays on from there.
   */
  playing: boolean;
  processingState: ProcessingState;
}

export type StatusListener = (status: PlayerStatus) => void;

/** The audio playback the conversation player needs. */
export interface AudioPlayer {
  /** Starts loading at once; settles when the source is ready to play, fails when it cannot be played. */
  setSource(uri: string): Promise<void>;
  play(): void;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Playback speed, 1 for as recorded; the pitch stays that of the voice. */
  setRate(rate: number): void;
  /** Stops the sound and frees the player; it is not used again. */
  release(): void;
  /** Returns the way to stop listening. */
  listen(listener: StatusListener): () => void;
}

export type AudioPlayerFactory = () => AudioPlayer;
