import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppText } from '@/screen/controls/AppText';

import { formatDuration } from './formatDuration';

// The toolkit's blue 100 and grey 300.
const BUFFERED_COLOUR = '#BBDEFB';
const UNBUFFERED_COLOUR = '#E0E0E0';
// Phones draw their own thin track; the web slider draws 4 points unless told
// otherwise through a property its typings do not list.
const webTrack = { trackHeight: 2 };

interface Drag {
  value: number;
  /** The position sample at hand when the finger let go. */
  endedAt?: number;
}

interface Props {
  /** All times in milliseconds. */
  duration: number;
  position: number;
  bufferedPosition: number;
  onChanged?: (milliseconds: number) => void;
  onChangeEnd?: (milliseconds: number) => void;
  /** The accessible name of the position track. */
  label: string;
}

/**
 * Playback position over how far the audio has been read. The position
 * follows the finger while it drags; the position samples take over again
 * once it lets go.
 */
export function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChanged,
  onChangeEnd,
  label,
}: Props) {
  const theme = useTheme();
  const [drag, setDrag] = useState<Drag | undefined>();
  const max = Math.round(duration);
  // A released thumb stays where it was let go until the next sample moves it,
  // rather than jumping back to the position from before the seek.
  const dragValue =
    drag && (drag.endedAt === undefined || drag.endedAt === position) ? drag.value : undefined;

  const change = (value: number) => {
    setDrag({ value });
    onChanged?.(Math.round(value));
  };
  const changeEnd = (value: number) => {
    onChangeEnd?.(Math.round(value));
    setDrag({ value, endedAt: position });
  };
  const labelStyle = [
    styles.label,
    { color: theme.colors.onSurface, fontSize: theme.fonts.bodySmall.fontSize },
  ];

  return (
    <View style={styles.bar}>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={max}
          value={Math.min(Math.round(bufferedPosition), max)}
          minimumTrackTintColor={BUFFERED_COLOUR}
          maximumTrackTintColor={UNBUFFERED_COLOUR}
          thumbTintColor="transparent"
          onValueChange={change}
          onSlidingComplete={changeEnd}
          testID="seek-bar-buffered"
          {...webTrack}
        />
      </View>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={max}
        value={Math.min(dragValue ?? Math.round(position), max)}
        minimumTrackTintColor={theme.colors.primary}
        maximumTrackTintColor="transparent"
        thumbTintColor={theme.colors.primary}
        onValueChange={change}
        onSlidingComplete={changeEnd}
        accessibilityLabel={label}
        testID="seek-bar-position"
        {...webTrack}
      />
      <AppText style={[labelStyle, styles.elapsed]} testID="seek-bar-elapsed">
        {formatDuration(position)}
      </AppText>
      <AppText style={[labelStyle, styles.remaining]} testID="seek-bar-remaining">
        {formatDuration(duration - position)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for a fingertip on the track and for the time labels under it.
  bar: { alignSelf: 'stretch', height: 64 },
  // The thumb's centre at either end sits over the time label's edge.
  slider: { height: 48, marginHorizontal: 6 },
  label: { position: 'absolute', bottom: 0 },
  elapsed: { left: 16 },
  remaining: { right: 16 },
});
