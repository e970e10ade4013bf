import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  entry: DictionaryModel;
  title: string;
  subtitle: string;
  onOpen: (entry: DictionaryModel) => void;
}

/**
 * One entry of the list: a bold title over its subtitle, then a gap and a
 * divider. The list renders its rows again on each of its layout passes; a
 * row whose entry and texts are the same is left as it is.
 */
export const DictionaryItem = memo(function DictionaryItem({
  entry,
  title,
  subtitle,
  onOpen,
}: Props) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="dictionary-row"
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  pressed: { backgroundColor: colors.card },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: colors.border },
});
