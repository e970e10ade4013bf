/*
 * Draws a spinner in the middle of whatever space its parent gives it and exposes it to assistive
 * technology as a progress bar labelled with the translated loading text; it has no state and
 * takes no props.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/services/translations/TranslationsContext';

/** The iOS activity indicator on iPhones, a circular one everywhere else. */
export function CircularAndCupertinoIndicator() {
  const t = useTranslations();
  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel={t.text('title_loading')}
    >
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="small" />
      ) : (
        <ActivityIndicator size="large" color="#333333" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
