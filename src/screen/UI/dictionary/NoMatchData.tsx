import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { quoteQuery } from './quoteQuery';

/** The empty list of a search: says which query found nothing. */
export function NoMatchData({ query }: { query: string }) {
  const t = useTranslations();
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{quoteQuery(t.text('title_search_no_match'), query)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: colors.muted, fontSize: 15 },
});
