import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';

/** What an empty list shows: the generic empty text, or a more telling one. */
export function EmptyData({ text }: { text?: string }) {
  const t = useTranslations();
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{text ?? t.text('title_empty')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: colors.muted, fontSize: 15 },
});
