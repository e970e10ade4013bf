import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';

import { KeptDictionaryBloc } from '@/blocs/KeptDictionaryBloc';
import { SettingBloc } from '@/blocs/SettingBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import type { PickerModel } from '@/model/PickerModel';
import { AppText } from '@/screen/controls/AppText';
import { OptionSheet } from '@/screen/controls/OptionSheet';
import { ReviewSettingsSection } from '@/screen/UI/review/ReviewSettingsSection';
import { log } from '@/services/log';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { setAppLocale } from './appLocale';
import { DictionaryRow } from './DictionaryRow';
import { LanguageRow } from './LanguageRow';
import { LessonDownloadsSection } from './LessonDownloadsSection';
import { NotificationRow } from './NotificationRow';
import { VoiceSection } from './VoiceSection';

const reportFailure = (label: string) => (error: unknown) => log.failure(label, error);

/** Whether the app may post notifications, as the system says, and the UI language. */
export function SettingsScreen() {
  const t = useTranslations();
  const { width } = useWindowDimensions();
  const [bloc] = useState(() => new SettingBloc());
  const [keptDictionary] = useState(() => new KeptDictionaryBloc());
  const [sheetOpen, setSheetOpen] = useState(false);
  const allowed = useBloc(bloc.notificationAllowed) ?? false;
  const showHint = useBloc(bloc.showSettingsHint) ?? false;
  const currentLanguage = useBloc(bloc.currentLanguage);

  useEffect(() => {
    bloc.checkPermission().catch(reportFailure('notification permission check failed: '));
    bloc.initData().catch(reportFailure('settings failed to load: '));
    const stopWatching = bloc.watchAppState();
    return () => {
      stopWatching();
      bloc.dispose();
      keptDictionary.dispose();
    };
  }, [bloc, keptDictionary]);

  const pick = (option: PickerModel) => {
    bloc.chooseLanguage(option, setAppLocale).catch(reportFailure('language switch failed: '));
    setSheetOpen(false);
  };
  const rowInset = width * 0.05;

  return (
    <View style={styles.page} testID="settings-page">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction
          onPress={() => navigation.pop()}
          accessibilityLabel={t.text('title_back')}
          style={styles.back}
        />
        <Appbar.Content
          title={
            <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
              {t.text('title_setting')}
            </AppText>
          }
        />
      </Appbar.Header>
      <View style={styles.body}>
        <NotificationRow
          label={t.text('title_notification')}
          allowed={allowed}
          hint={showHint ? t.text('title_notification_browser_hint') : undefined}
          onTap={() =>
            void bloc
              .openNotificationSettings()
              .catch(reportFailure('notification settings failed: '))
          }
        />
        <Divider />
        <LanguageRow label={t.text('title_select_language')} onTap={() => setSheetOpen(true)} />
        <Divider />
        <VoiceSection />
        <Divider />
        <DictionaryRow bloc={keptDictionary} />
        <Divider />
        <ReviewSettingsSection />
        <Divider />
        <LessonDownloadsSection />
      </View>
      <OptionSheet
        title={t.text('title_select_language')}
        options={bloc.languageOptions}
        selectedId={currentLanguage}
        onPick={pick}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        testID="language-sheet"
        rowInset={{ start: rowInset, end: rowInset }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  back: { width: 48, height: 48, margin: 4 },
  title: { fontSize: 20, fontWeight: '600', color: colors.text },
  body: { marginHorizontal: 8 },
});
