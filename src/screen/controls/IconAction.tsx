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
  /** A disabled action ignores taps and says so to assistive technology. */
  disabled?: boolean;
}

/** A tappable icon with the 48-point touch area a fingertip needs, whatever size the icon is drawn. */
export function IconAction({
  label,
  hint,
  onPress,
  children,
  accessibilityState,
  testID,
  disabled,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={disabled ? { ...accessibilityState, disabled } : accessibilityState}
      disabled={disabled}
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
