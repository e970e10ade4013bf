import Ionicons from '@/screen/controls/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { IconAction } from '@/screen/controls/IconAction';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { quoteQuery } from './quoteQuery';

/** Above a searched list: which query it shows, and the way back to the whole dictionary. */
export function ResultQueryBar({ query, onClear }: { query: string; onClear: () => void }) {
  const t = useTranslations();
  return (
    <View style={styles.bar} testID="result-query-bar">
      <AppText style={styles.text} numberOfLines={1}>
        {quoteQuery(t.text('title_search_results_for'), query)}
      </AppText>
      <IconAction label={t.text('title_search_clear')} testID="clear-search" onPress={onClear}>
        <Ionicons name="close-circle" size={22} color={colors.muted} />
      </IconAction>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingLeft: 16,
    paddingRight: 4,
  },
  text: { flex: 1, fontSize: 15 },
});
