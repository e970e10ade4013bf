import MaterialCommunityIcons from '@/screen/controls/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import type { KeptDictionaryBloc } from '@/blocs/KeptDictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { shortDate } from '@/services/localeFormat';
import { useTranslations } from '@/services/translations/TranslationsContext';

/** Says the app started from the kept dictionary because Storage could not be reached; a tap hides it. */
export function OfflineNotice({ bloc }: { bloc: KeptDictionaryBloc }) {
  const t = useTranslations();
  const since = useBloc(bloc.offlineNotice);
  if (!since) return null;
  const message = t.fill('title_offline_notice', { date: shortDate(since, t.languageCode) });
  return (
    <Pressable
      role="button"
      aria-label={message}
      accessibilityHint={t.text('hint_dismiss_notice')}
      accessibilityLiveRegion="polite"
      onPress={() => bloc.dismissOfflineNotice()}
      style={({ pressed }) => [styles.notice, pressed && styles.pressed]}
      testID="offline-notice"
    >
      <MaterialCommunityIcons name="cloud-off-outline" size={20} color={colors.icon} />
      <AppText style={styles.text}>{message}</AppText>
      <MaterialCommunityIcons name="close" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: '#FFF4D6',
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
});
