import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { listenForZoomWheel } from '@/platform/zoomWheel';

import { zoomedAbout } from './zoomAbout';

interface Props {
  uri: string | undefined;
  width: number;
  /** The frame's height until the picture says how tall it is at this width. */
  height: number;
  accessibilityLabel?: string;
}

const MAX_SCALE = 6;
const DOUBLE_TAP_SCALE = 2.5;

/**
 * A network picture, kept in the image cache, that pinches to zoom (up to
 * 6x) and pans while zoomed; a double tap goes to 2.5x around the tapped
 * point and back, and in a browser Ctrl with the wheel zooms. It stays where
 * it was left until zoomed back. Once loaded, the frame takes the picture's
 * own shape, so no bands show above and below it.
 */
export function ZoomablePicture({ uri, width, height, accessibilityLabel }: Props) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [frameView, setFrameView] = useState<unknown>(null);
  const [aspectRatio, setAspectRatio] = useState<number>();
  const frameHeight = aspectRatio ? width / aspectRatio : height;
  const size = { width, height: frameHeight };

  const zoomTo = useCallback(
    (scale: (current: number) => number, x: number, y: number, animate: boolean) => {
      const view = zoom.current;
      if (!view) return;
      const current = view.getState();
      view.setTransformState(
        zoomedAbout(current, Math.min(MAX_SCALE, Math.max(1, scale(current.scale))), {
          x: x - width / 2,
          y: y - frameHeight / 2,
        }),
        animate,
      );
    },
    [width, frameHeight],
  );

  useEffect(
    () =>
      listenForZoomWheel(frameView, (factor, x, y) =>
        zoomTo((scale) => scale * factor, x, y, false),
      ),
    [frameView, zoomTo],
  );

  const toggleZoom = (x: number, y: number) => {
    const zoomed = (zoom.current?.getState().scale ?? 1) > 1.01;
    if (zoomed) zoom.current?.reset(true);
    else zoomTo(() => DOUBLE_TAP_SCALE, x, y, true);
  };

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };

  return (
    <DoubleTapArea onDoubleTap={toggleZoom}>
      <View ref={setFrameView} style={[styles.frame, size]} testID="zoomable-picture">
        {/* Its own double tap would jump straight to the largest scale. */}
        <ResumableZoom maxScale={MAX_SCALE} tapsEnabled={false} ref={zoom}>
          <Image
            source={uri === undefined ? null : { uri }}
            style={size}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={onLoad}
            accessibilityLabel={accessibilityLabel}
            accessible={accessibilityLabel !== undefined}
          />
        </ResumableZoom>
      </View>
    </DoubleTapArea>
  );
}

/** Hands on the point of a double tap on its child, from the child's top left corner. */
function DoubleTapArea({
  onDoubleTap,
  children,
}: {
  onDoubleTap: (x: number, y: number) => void;
  children: ReactNode;
}) {
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDuration(250)
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) onDoubleTap(event.x, event.y);
    });
  return <GestureDetector gesture={doubleTap}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
