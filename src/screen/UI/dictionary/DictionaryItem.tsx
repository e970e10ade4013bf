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
 * divider, drawn as the padding and border of the entry's own box so that a
 * row costs the browser as few elements as it can. The list renders its rows
 * again on each of its layout passes; a row whose entry and texts are the
 * same is left as it is.
 */
export const DictionaryItem = memo(function DictionaryItem({
  entry,
  title,
  subtitle,
  onOpen,
}: Props) {
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        testID="dictionary-row"
        onPress={() => onOpen(entry)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // The gap under the texts, then the divider.
  entry: { paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: { paddingHorizontal: 16, paddingTop: 12 },
  pressed: { backgroundColor: colors.card },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
});
