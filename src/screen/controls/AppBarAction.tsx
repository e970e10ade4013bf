import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityState } from 'react-native';

interface Props {
  label: string;
  onPress: () => void;
  /** The drawn icon; it stays its own size inside the larger touch area. */
  children: ReactNode;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/** A tappable icon of a top bar, with the 48-point touch area a fingertip needs. */
export function AppBarAction({ label, onPress, children, accessibilityState, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      testID={testID}
      onPress={onPress}
      style={styles.action}
    >
      {children}
    </Pressable>
  );
}

export const APP_BAR_ACTION_SIZE = 48;

const styles = StyleSheet.create({
  action: {
    width: APP_BAR_ACTION_SIZE,
    height: APP_BAR_ACTION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
