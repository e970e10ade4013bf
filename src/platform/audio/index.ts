import type { AudioPlayer } from './types';

export type {
  AudioPlayer,
  AudioPlayerFactory,
  PlayerStatus,
  ProcessingState,
  StatusListener,
} from './types';

/**
 * The device's audio playback (an audio element in the browser). The native
 * module is looked up only when a player is made, so the pages that import
 * this adapter load where there is none, as in tests.
 */
export function createPlayer(): AudioPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoAudioPlayer } = require('./expoAudioPlayer') as typeof import('./expoAudioPlayer');
  return new ExpoAudioPlayer();
}
