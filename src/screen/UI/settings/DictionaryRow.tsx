import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  keptForNextStart,
  type DictionarySource,
  type KeptDictionaryBloc,
  type UpdateCheck,
} from '@/blocs/KeptDictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { MyButton } from '@/screen/controls/MyButton';
import { megabytes, shortDate } from '@/services/localeFormat';
import type { TextKey, Translations } from '@/services/translations/Translations';
import { useTranslations } from '@/services/translations/TranslationsContext';

const checkText: Record<UpdateCheck, TextKey> = {
  checking: 'title_checking_updates',
  upToDate: 'title_dictionary_up_to_date',
  updated: 'title_dictionary_updated',
  failed: 'title_update_check_failed',
};

/** What is kept, against the version in use: the same, a newer one for the next start, or none. */
function aboutText(source: DictionarySource, t: Translations, language: string): string {
  const { kept, version } = source;
  const next = keptForNextStart(source);
  if (next)
    return t.fill('title_dictionary_next_start', { date: shortDate(next.updated, language) });
  return t.fill(kept ? 'title_dictionary_kept' : 'title_dictionary_not_kept', {
    size: kept ? megabytes(kept.bytes, language) : '',
    date: shortDate(version.updated, language),
  });
}

/** The dictionary kept on the device, its size and date, and the check for a newer one. */
export function DictionaryRow({ bloc }: { bloc: KeptDictionaryBloc }) {
  const t = useTranslations();
  const source = useBloc(bloc.source);
  const check = useBloc(bloc.updateCheck);
  const language = t.languageCode;
  const about = source && aboutText(source, t, language);
  const checking = check === 'checking';

  return (
    <View style={styles.row} testID="kept-dictionary-row">
      <View style={styles.about}>
        <AppText style={styles.label}>{t.text('title_dictionary')}</AppText>
        {about && (
          <AppText style={styles.detail} testID="dictionary-kept">
            {about}
          </AppText>
        )}
        {check && (
          <View style={styles.status} accessibilityLiveRegion="polite">
            {checking && <ActivityIndicator size="small" color={colors.primary} />}
            <AppText
              style={[styles.detail, check === 'failed' && styles.failed]}
              testID="dictionary-update-status"
            >
              {t.text(checkText[check])}
            </AppText>
          </View>
        )}
      </View>
      <View style={styles.action}>
        <MyButton
          text={t.text('title_check_updates')}
          onPressed={source && !checking ? () => void bloc.checkForUpdates() : undefined}
          radius={12}
          minHeight={48}
          paddingHorizontal={12}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  about: { flex: 1, gap: 4 },
  label: { fontSize: 16, color: colors.text },
  detail: { fontSize: 14, lineHeight: 20, color: colors.muted },
  failed: { color: colors.error },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { maxWidth: 170 },
});
