import { lazy, Suspense, useCallback, useMemo, type ComponentType } from 'react';
import { Linking, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { embedPage, entersFullscreen, loadsInPlayer, REPORT_FULLSCREEN } from './embedPage';
import type { YoutubeViewProps } from './types';

export type { YoutubeViewProps } from './types';

// The web view looks up its native module as soon as it is imported; loading
// it with the first player keeps that out of start-up, where every page of the
// route table is imported.
const WebView = lazy(() =>
  import('react-native-webview').then((module) => ({
    default: module.WebView as ComponentType<WebViewProps>,
  })),
);

/**
 * The phone's embedded player: the service's embed page, with every lesson
 * parameter, in a frame of a page of the app's own origin, so that the frame's
 * request carries the referrer the service asks of embedding apps.
 */
export function YoutubeView({
  videoId,
  title,
  width,
  height,
  onEnterFullscreen,
}: YoutubeViewProps) {
  const source = useMemo(() => embedPage(videoId, title), [videoId, title]);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (entersFullscreen(event.nativeEvent.data)) onEnterFullscreen();
    },
    [onEnterFullscreen],
  );
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (loadsInPlayer(request)) return true;
    void Linking.openURL(request.url).catch(() => undefined);
    return false;
  }, []);
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <View style={{ width, height }}>
        <WebView
          source={source}
          originWhitelist={['*']}
          accessibilityLabel={title}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          mediaPlaybackRequiresUserAction={false}
          bounces={false}
          injectedJavaScript={REPORT_FULLSCREEN}
          // iOS runs it in the player's frame as well, where its native full screen shows.
          injectedJavaScriptForMainFrameOnly={false}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      </View>
    </Suspense>
  );
}
