import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  label: string;
  onTap: () => void;
}

/** The row that opens the language sheet; the whole row takes the tap. */
export function LanguageRow({ label, onTap }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.row}
      testID="language-row"
    >
      <AppText style={styles.label}>{label}</AppText>
      <MaterialIcons name="arrow-forward-ios" size={18} color={colors.muted} />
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
