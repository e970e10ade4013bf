import Ionicons from '@/screen/controls/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

/** Tells a browser tab that its notes are held by another tab of the app. */
export function OtherTabNotice() {
  const t = useTranslations();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Ionicons name="information-circle-outline" size={20} color="#7A5B00" />
      <AppText style={styles.text}>{t.text('title_notes_other_tab')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFF4D6',
  },
  text: { flex: 1, marginLeft: 8, color: '#5C4400', fontSize: 14 },
});
