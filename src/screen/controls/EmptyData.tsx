import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';

export function EmptyData() {
  const t = useTranslations();
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{t.text('title_empty')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: '#6B7280', fontSize: 15 },
});
