import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

interface Props {
  uri: string | undefined;
  width: number;
  height: number;
  accessibilityLabel?: string;
}

/**
 * A network picture, kept in the image cache, that pinches to zoom and pans
 * while zoomed; it stays where it was left until pinched back.
 */
export function ZoomablePicture({ uri, width, height, accessibilityLabel }: Props) {
  return (
    <View style={[styles.frame, { width, height }]} testID="zoomable-picture">
      <ResumableZoom maxScale={6}>
        <Image
          source={uri === undefined ? null : { uri }}
          style={{ width, height }}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel={accessibilityLabel}
          accessible={accessibilityLabel !== undefined}
        />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
