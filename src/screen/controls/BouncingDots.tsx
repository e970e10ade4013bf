import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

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
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(
      withTiming(1, { duration: durationMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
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
        <Dot
          key={index}
          index={index}
          progress={progress}
          diameter={dot}
          lift={size - dot}
          color={color}
        />
      ))}
    </View>
  );
}

interface DotProps {
  index: number;
  progress: SharedValue<number>;
  diameter: number;
  lift: number;
  color: string;
}

function Dot({ index, progress, diameter, lift, color }: DotProps) {
  const animated = useAnimatedStyle(() => {
    const phase = (progress.value - index * STAGGER + 1) % 1;
    const height = phase < AIRTIME ? Math.sin((Math.PI * phase) / AIRTIME) : 0;
    return { transform: [{ translateY: -lift * height }] };
  });
  return (
    <Animated.View
      style={[
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
        animated,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
