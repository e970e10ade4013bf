import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { Bloc } from '@/blocs/Bloc';
import type { TranslateStatus } from '@/blocs/TranslatorBloc';
import { useBloc } from '@/blocs/useBloc';
import { IconAction } from '@/screen/controls/IconAction';
import { AppText } from '@/screen/controls/AppText';
import { FailureLine } from '@/screen/controls/FailureLine';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  result: Bloc<string>;
  status: Bloc<TranslateStatus>;
  gap: number;
  minTextHeight: number;
  onCopy: (text: string) => void;
  onSpeak: (text: string) => void;
  onRetry: () => void;
}

const ON_CARD = '#FFFFFF';

function CardBody({
  status,
  shown,
  onRetry,
}: {
  status: TranslateStatus;
  shown: string;
  onRetry: () => void;
}) {
  const t = useTranslations();
  if (status === 'translating') {
    return (
      <ActivityIndicator
        color={ON_CARD}
        accessibilityRole="progressbar"
        accessibilityLabel={t.text('title_loading')}
        style={styles.waiting}
      />
    );
  }
  if (status === 'failed') {
    return (
      <FailureLine message={t.text('title_translate_failed')} onRetry={onRetry} color={ON_CARD} />
    );
  }
  if (shown === '') {
    return (
      <AppText style={styles.text} testID="translate-hint">
        {t.text('title_translate_hint')}
      </AppText>
    );
  }
  return null;
}

/**
 * The translation of the text in the field, or what stands in for it: a hint
 * before the first one, a spinner while it comes, a failure with Retry. The
 * card fits what it shows, with room for a few lines at least.
 */
export function ResultCard(props: Props) {
  const { result, status, gap, minTextHeight, onCopy, onSpeak, onRetry } = props;
  const t = useTranslations();
  const shown = useBloc(result) ?? '';
  const current = useBloc(status) ?? 'idle';
  return (
    <View style={[styles.card, { marginTop: gap }]} testID="translate-card">
      <ScrollView
        style={[styles.scroll, { minHeight: minTextHeight }]}
        testID="translate-text-area"
      >
        <CardBody status={current} shown={shown} onRetry={onRetry} />
        <AppText style={styles.text} selectable testID="translate-result">
          {shown}
        </AppText>
      </ScrollView>
      <View style={styles.actions}>
        <IconAction label={t.text('title_translate_copy')} onPress={() => onCopy(shown)}>
          <MaterialIcons name="content-copy" size={24} color={ON_CARD} />
        </IconAction>
        <IconAction label={t.text('title_translate_speak')} onPress={() => onSpeak(shown)}>
          <MaterialIcons name="volume-up" size={29} color={ON_CARD} />
        </IconAction>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as what it shows, from the text area's minimum up to the space left, where it scrolls.
  card: {
    flexShrink: 1,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: colors.primary,
    paddingTop: 12,
    paddingBottom: 4,
  },
  scroll: { flexGrow: 0, flexShrink: 1, width: '100%', paddingHorizontal: 14 },
  text: { color: ON_CARD, fontSize: 15, lineHeight: 22 },
  waiting: { alignSelf: 'flex-start', paddingVertical: 2 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
