import { Pressable, StyleSheet, View } from 'react-native';

import type { DictionarySuggestion } from '@/blocs/search/SuggestionBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  rows: readonly DictionarySuggestion[];
  onOpen: (row: DictionarySuggestion) => void;
}

/** "Did you mean: receive?", each word tappable. */
export function DidYouMean({ rows, onOpen }: Props) {
  const t = useTranslations();
  if (rows.length === 0) return null;
  return (
    <View style={styles.line} testID="did-you-mean">
      <AppText style={styles.label}>{t.text('title_did_you_mean')}</AppText>
      {rows.map((row, index) => (
        <Pressable
          key={index}
          accessibilityRole="link"
          testID="did-you-mean-word"
          onPress={() => onOpen(row)}
          style={styles.word}
        >
          <AppText style={styles.wordText}>
            {row.text}
            {index === rows.length - 1 ? '?' : ','}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  label: { fontSize: 15, color: colors.text, marginRight: 6 },
  word: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  wordText: { fontSize: 15, color: colors.primary, fontWeight: 'bold' },
});
