import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityState } from 'react-native';

interface Props {
  label: string;
  /** What the tap does, when the label alone does not say it. */
  hint?: string;
  onPress: () => void;
  /** The drawn icon; it stays its own size inside the larger touch area. */
  children: ReactNode;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/** A tappable icon with the 48-point touch area a fingertip needs, whatever size the icon is drawn. */
export function IconAction({ label, hint, onPress, children, accessibilityState, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={accessibilityState}
      testID={testID}
      onPress={onPress}
      style={styles.action}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
