import { Pressable, StyleSheet, View } from 'react-native';

import type { DictionarySuggestion } from '@/blocs/search/SuggestionBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  rows: readonly DictionarySuggestion[];
  /** The rows are the words nearest a query nothing begins like, under a line that says so. */
  didYouMean?: boolean;
  onChoose: (row: DictionarySuggestion) => void;
}

/** The words that begin like the query, or else the nearest ones, each with a line of what it means. */
export function SuggestionList({ rows, didYouMean = false, onChoose }: Props) {
  const t = useTranslations();
  if (rows.length === 0) return null;
  return (
    <View accessibilityLabel={t.text('title_suggestions')} testID="suggestion-list">
      {didYouMean && (
        <AppText style={styles.heading} testID="suggestion-did-you-mean">
          {t.text('title_did_you_mean')}
        </AppText>
      )}
      {rows.map((row, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          testID="suggestion-row"
          onPress={() => onChoose(row)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <AppText style={styles.text} numberOfLines={1}>
            {row.text}
          </AppText>
          <AppText style={styles.meaning} numberOfLines={1}>
            {row.meaning}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 13, color: colors.muted, paddingVertical: 6 },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.card },
  text: { fontSize: 15, fontWeight: 'bold' },
  meaning: { fontSize: 13, color: colors.muted },
});
