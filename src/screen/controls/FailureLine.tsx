import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';

interface Props {
  message: string;
  /** None where sending the same request again cannot help. */
  onRetry?: () => void;
  /** Text and outline; it must read on whatever the line is drawn over. */
  color?: string;
}

/** Says a request failed and, where it may help, offers to send it again. */
export function FailureLine({ message, onRetry, color = colors.error }: Props) {
  const t = useTranslations();
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <AppText style={[styles.message, { color }]} accessibilityRole="alert">
        {message}
      </AppText>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.text('title_retry')}
          onPress={onRetry}
          style={[styles.retry, { borderColor: color }]}
        >
          <AppText style={[styles.retryLabel, { color }]}>{t.text('title_retry')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The message takes the width the button leaves, so a long text wraps onto more lines instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  retry: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontSize: 14, fontWeight: '600' },
});
