import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  label: string;
  onTap: () => void;
  /** What the row shows at its end: an arrow, or the drawn state of a switch. */
  end: ReactNode;
  /** A switch row tells assistive technology its state. */
  checked?: boolean;
  /** What a tap does, for assistive technology, where the label alone does not say. */
  hint?: string;
  testID: string;
}

/** One settings row: the label at the start, and the whole row takes the tap. */
export function SettingRow({ label, onTap, end, checked, hint, testID }: Props) {
  return (
    <Pressable
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
      accessibilityHint={hint}
      onPress={onTap}
      style={styles.row}
      testID={testID}
    >
      <AppText style={styles.label}>{label}</AppText>
      {end}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
  },
  label: { fontSize: 16, color: colors.text },
});
