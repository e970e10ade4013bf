import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';

const SIDE = 24;
const TOP_AND_BOTTOM = 30;
// The CSS "ease" curve.
const EASE = { duration: 100, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

/** Keeps the card off the screen's edges and above the on-screen keyboard, easing when that changes. */
export function PlayerCardInsets({ children }: { children: ReactNode }) {
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const insets = useAnimatedStyle(() => ({
    paddingBottom: withTiming(TOP_AND_BOTTOM + keyboard, EASE),
  }));
  return (
    <Animated.View style={[{ paddingHorizontal: SIDE, paddingTop: TOP_AND_BOTTOM }, insets]}>
      {children}
    </Animated.View>
  );
}
