import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { BouncingDots } from '@/screen/controls/BouncingDots';
import { useTranslations } from '@/services/translations/TranslationsContext';

/** The tutor's dots under the newest question while nothing of the answer has come. */
export function TutorWriting() {
  const t = useTranslations();
  return (
    <View style={styles.dots}>
      <BouncingDots
        color={colors.primary}
        size={24}
        durationMs={1400}
        accessibilityLabel={t.text('title_chat_answering')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { paddingLeft: 15, paddingVertical: 4, flexShrink: 0 },
});
