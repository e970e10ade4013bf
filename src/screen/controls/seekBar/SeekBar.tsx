import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type KeyDownEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { formatDuration } from './formatDuration';
import { positionAfterKey, spokenTime } from './seekKeys';

// The toolkit's blue 100 and grey 300.
const BUFFERED_COLOUR = '#BBDEFB';
const UNBUFFERED_COLOUR = '#E0E0E0';
// Phones draw their own thin track; the web slider draws 4 points unless told
// otherwise through a property its typings do not list.
const webTrack = { trackHeight: 2 };

const STEP_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

// Hides a layer from screen readers on every platform: the bar itself is the one control they meet.
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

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
  /** The accessible name of the bar. */
  label: string;
}

/**
 * Playback position over how far the audio has been read. The position
 * follows the finger while it drags; the position samples take over again
 * once it lets go. The bar is one adjustable control: it takes the keyboard's
 * focus, reads "0:27 of 0:55" and steps with the keys and a screen reader's
 * swipes.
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
  const t = useTranslations();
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
  const shownPosition = Math.min(dragValue ?? Math.round(position), max);
  const seekBy = (key: string): boolean => {
    const target = positionAfterKey(key, shownPosition, max);
    if (target === undefined) return false;
    changeEnd(target);
    return true;
  };
  // A browser's key events and a phone's hardware keyboard's both carry the key in the native event.
  const onKeyDown = (event: KeyDownEvent) => {
    const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
    if (altKey || ctrlKey || metaKey) return;
    if (seekBy(key)) event.preventDefault();
  };
  const labelStyle = [
    styles.label,
    { color: theme.colors.onSurface, fontSize: theme.fonts.bodySmall.fontSize },
  ];

  return (
    <View
      style={styles.bar}
      accessible
      focusable
      accessibilityRole="adjustable"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.floor(max / 1000)}
      aria-valuenow={Math.floor(shownPosition / 1000)}
      aria-valuetext={t.fill('title_player_position', {
        position: spokenTime(shownPosition),
        duration: spokenTime(max),
      })}
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        void seekBy(event.nativeEvent.actionName)
      }
      onKeyDown={onKeyDown}
      testID="seek-bar"
    >
      <View style={StyleSheet.absoluteFill} {...hidden}>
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
      <View {...hidden}>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={max}
          value={shownPosition}
          minimumTrackTintColor={theme.colors.primary}
          maximumTrackTintColor="transparent"
          thumbTintColor={theme.colors.primary}
          onValueChange={change}
          onSlidingComplete={changeEnd}
          testID="seek-bar-position"
          {...webTrack}
        />
      </View>
      <AppText style={[labelStyle, styles.elapsed]} testID="seek-bar-elapsed" {...hidden}>
        {formatDuration(position)}
      </AppText>
      <AppText style={[labelStyle, styles.remaining]} testID="seek-bar-remaining" {...hidden}>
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
