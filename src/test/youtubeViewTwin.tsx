import { useEffect } from 'react';
import { View } from 'react-native';

import type { YoutubeViewProps } from '@/platform/youtube/types';

const open = new Map<string, YoutubeViewProps>();

/**
 * For tests only: a player without a web view that keeps a register of the
 * players open, so a test can see them made and released and press full screen.
 */
export function YoutubeView(props: YoutubeViewProps) {
  const { videoId, title, width, height } = props;
  useEffect(() => {
    open.set(videoId, props);
    return () => {
      open.delete(videoId);
    };
  });
  return <View testID={`player-${videoId}`} accessibilityLabel={title} style={{ width, height }} />;
}

export const youtubeViews = {
  /** The video ids of the players open now. */
  open: () => [...open.keys()],
  /** What the viewer's tap on a player's full-screen button does. */
  enterFullscreen(videoId: string): void {
    const player = open.get(videoId);
    if (!player) throw new Error(`no player open for ${videoId}`);
    player.onEnterFullscreen();
  },
};
