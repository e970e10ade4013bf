import { StyleSheet, View } from 'react-native';

import type { DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

/** Above a searched list that matched only once tones were ignored. */
export function WithoutTonesNotice({ bloc }: { bloc: DictionaryBloc }) {
  const t = useTranslations();
  const query = useBloc(bloc.resultQuery);
  const outcome = useBloc(bloc.searchFallback.outcome);
  if (query === undefined || outcome?.kind !== 'withoutTones') return null;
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
