/*
 * Centres a message above a retry button and leaves the retrying to the caller's callback. It does
 * not track whether a retry is running, so the caller replaces or removes the notice.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';
import { MyButton } from './MyButton';

interface Props {
  message: string;
  onRetry: () => void;
}

/** Why something could not be loaded, and the Retry that tries again. */
export function RetryNotice({ message, onRetry }: Props) {
  const t = useTranslations();
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.retry}>
        <MyButton text={t.text('title_retry')} onPressed={onRetry} radius={12} minHeight={48} />
      </View>
    </View>
  );
}

/**
 * MyButton stretches to its parent, so this 180-point box is what sets its width.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 32 },
  message: { textAlign: 'center', fontSize: 15, color: '#333333', lineHeight: 22 },
  retry: { marginTop: 16, width: 180 },
});
