import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

/** Above a searched list that matched only once tones were ignored. */
export function WithoutTonesNotice() {
  const t = useTranslations();
  return (
    <View style={styles.line} testID="without-tones">
      <AppText style={styles.text}>{t.text('title_match_without_tones')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  text: { fontSize: 14, color: colors.muted },
});
