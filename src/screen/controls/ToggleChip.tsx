import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  label: string;
  hint: string;
  on: boolean;
  onToggle: () => void;
  testID?: string;
}

/** A labelled on/off choice drawn as a chip: filled while on. */
export function ToggleChip({ label, hint, on, onToggle, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-checked={on}
      onPress={onToggle}
      style={styles.target}
      testID={testID}
    >
      <AppText style={[styles.chip, on ? styles.on : styles.off]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 14,
    overflow: 'hidden',
  },
  on: { backgroundColor: colors.primary, color: colors.background },
  off: { backgroundColor: colors.background, color: colors.primary },
});
