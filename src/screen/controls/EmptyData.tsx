import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';
import { RetryNotice } from './RetryNotice';

interface Props {
  /** A more telling text than the generic empty one. */
  text?: string;
  /** For a list that failed to load: offers to load it again under the text. */
  onRetry?: () => void;
}

/** What an empty list shows. */
export function EmptyData({ text, onRetry }: Props) {
  const t = useTranslations();
  const message = text ?? t.text('title_empty');
  return (
    <View style={styles.box}>
      {onRetry ? (
        <RetryNotice message={message} onRetry={onRetry} />
      ) : (
        <AppText style={styles.text}>{message}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: colors.muted, fontSize: 15 },
});
