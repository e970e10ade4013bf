import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** One entry of the list: a bold title over its subtitle, then a gap and a divider. */
export function DictionaryItem({ title, subtitle, onPress }: Props) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="dictionary-row"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  pressed: { backgroundColor: colors.card },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: colors.border },
});
