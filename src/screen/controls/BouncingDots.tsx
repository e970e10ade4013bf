import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface Props {
  color: string;
  /** The control's height; it is twice as wide, and each dot is half as tall, as loading marks usually are. */
  size: number;
  /** One full cycle of all three dots. */
  durationMs: number;
  /** What a screen reader says while the dots show. */
  accessibilityLabel: string;
}

const DOTS = [0, 1, 2] as const;
// Each dot's jump starts this far into the cycle after the previous one's.
const STAGGER = 0.15;
// The part of its cycle a dot spends in the air; it rests for the rest.
const AIRTIME = 0.5;

/** Three dots that jump one after another, a loading mark for waits of unknown length. */
export function BouncingDots({ color, size, durationMs, accessibilityLabel }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    const cycle = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        // Off the JavaScript thread on phones; the browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress, durationMs]);

  const dot = size / 2;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID="bouncing-dots"
      style={[styles.row, { width: size * 2, height: size }]}
    >
      {DOTS.map((index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ translateY: jump(progress, index, size - dot) }],
          }}
        />
      ))}
    </View>
  );
}

// Points along the cycle at which a dot's height is worked out; the driver draws straight between them.
const SAMPLES = Array.from({ length: 61 }, (_, step) => step / 60);

/** A dot's lift over the cycle: a half sine while in the air, resting after, later for each dot. */
function jump(progress: Animated.Value, index: number, lift: number) {
  return progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((at) => {
      const phase = (at - index * STAGGER + 1) % 1;
      return phase < AIRTIME ? -lift * Math.sin((Math.PI * phase) / AIRTIME) : 0;
    }),
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
