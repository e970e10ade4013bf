import { lazy, Suspense, useCallback, type ComponentType } from 'react';
import { View } from 'react-native';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { embedAddress } from './embedAddress';
import type { YoutubeViewProps } from './types';

export type { YoutubeViewProps } from './types';

// The web view looks up its native module as soon as it is imported; loading
// it with the first player keeps that out of start-up, where every page of the
// route table is imported.
// Its declared type is one that React's current types no longer know.
const YoutubePlayer = lazy(() =>
  import('react-native-youtube-iframe').then((module) => ({
    default: module.default as ComponentType<YoutubeIframeProps>,
  })),
);

// The embed page runs this: it tells the player when the video goes full
// screen, the way the player's own page would (iOS reports its native video
// presentation, which does not bubble).
const REPORT_FULLSCREEN = `
(function () {
  function report(on) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ eventType: 'fullScreenChange', data: on }));
  }
  function onChange() {
    report(Boolean(document.fullscreenElement || document.webkitFullscreenElement));
  }
  document.addEventListener('fullscreenchange', onChange);
  document.addEventListener('webkitfullscreenchange', onChange);
  document.addEventListener('webkitbeginfullscreen', function () { report(true); }, true);
  document.addEventListener('webkitendfullscreen', function () { report(false); }, true);
})();
true;
`;

/**
 * The phone's embedded player. The library's own player page passes only
 * some of the lesson parameters on, so its web view opens the embed address
 * itself; the page address the library appends to it lands after the "#",
 * where the service ignores it.
 */
export function YoutubeView({
  videoId,
  title,
  width,
  height,
  onEnterFullscreen,
}: YoutubeViewProps) {
  const onFullScreenChange = useCallback(
    (entered: boolean) => {
      if (entered) onEnterFullscreen();
    },
    [onEnterFullscreen],
  );
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={height}
        baseUrlOverride={`${embedAddress(videoId)}#`}
        onFullScreenChange={onFullScreenChange}
        webViewProps={{ injectedJavaScript: REPORT_FULLSCREEN, accessibilityLabel: title }}
      />
    </Suspense>
  );
}
