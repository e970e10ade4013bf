import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { embedAddress } from './embedAddress';
import type { YoutubeViewProps } from './types';

export type { YoutubeViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser's embedded player: the service's embed page in a frame. It is
 * `credentialless` because the app's pages are cross-origin isolated, which
 * would otherwise refuse a frame from a service that does not opt in.
 */
export function YoutubeView({
  videoId,
  title,
  width,
  height,
  onEnterFullscreen,
}: YoutubeViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // A frame's own full screen shows in this document as the frame element going full screen.
    const onChange = () => {
      if (frame.current && document.fullscreenElement === frame.current) onEnterFullscreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [onEnterFullscreen]);

  return (
    <View style={{ width, height }}>
      <iframe
        ref={frame}
        src={embedAddress(videoId)}
        title={title}
        style={frameStyle}
        allow="encrypted-media; fullscreen; picture-in-picture"
        // React leaves out an unknown attribute whose value is empty.
        {...{ credentialless: 'true' }}
      />
    </View>
  );
}
