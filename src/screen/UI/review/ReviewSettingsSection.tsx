import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';

import { NEW_PER_DAY_CHOICES, ReviewSettingsBloc } from '@/blocs/review/ReviewSettingsBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { PickerModel } from '@/model/PickerModel';
import { AppText } from '@/screen/controls/AppText';
import { OptionSheet } from '@/screen/controls/OptionSheet';
import { SettingRow } from '@/screen/UI/settings/SettingRow';
import { log } from '@/services/log';
import { useTranslations } from '@/services/translations/TranslationsContext';

// Whole and half hours from 06:00 to 23:30: the times a study reminder is wanted at.
const REMINDER_TIMES = Array.from({ length: 36 }, (_, index) => 6 * 60 + index * 30);

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

const reportFailure = (error: unknown) => log.failure('review setting not saved: ', error);

function SwitchEnd({ on }: { on: boolean }) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Switch value={on} color={colors.primary} />
    </View>
  );
}

function ValueEnd({ text }: { text: string }) {
  return <AppText style={styles.value}>{text}</AppText>;
}

type Sheet = 'newPerDay' | 'time' | undefined;

/** The Review section of the settings page: new cards a day, reverse cards, the reminder. */
export function ReviewSettingsSection() {
  const t = useTranslations();
  const [bloc] = useState(() => new ReviewSettingsBloc());
  const settings = useBloc(bloc.settings);
  const notice = useBloc(bloc.notice);
  const [sheet, setSheet] = useState<Sheet>();

  useEffect(() => {
    bloc.initData().catch((error: unknown) => log.failure('review settings not read: ', error));
    return () => bloc.dispose();
  }, [bloc]);

  if (!settings) return null;
  const reminderOn = settings.reminder && bloc.reminderSupported;
  const noticeText =
    notice === 'browser'
      ? t.text('title_review_reminder_browser')
      : notice === 'refused'
        ? t.text('title_review_reminder_refused')
        : undefined;

  return (
    <View testID="review-settings">
      <AppText style={styles.heading} accessibilityRole="header">
        {t.text('title_review_section')}
      </AppText>
      <SettingRow
        label={t.text('title_review_new_per_day')}
        onTap={() => setSheet('newPerDay')}
        end={<ValueEnd text={String(settings.newPerDay)} />}
        testID="review-new-per-day"
      />
      <Divider />
      <SettingRow
        label={t.text('title_review_reverse')}
        checked={settings.reverse}
        onTap={() => void bloc.change({ reverse: !settings.reverse }).catch(reportFailure)}
        end={<SwitchEnd on={settings.reverse} />}
        testID="review-reverse"
      />
      <Divider />
      <SettingRow
        label={t.text('title_review_reminder')}
        checked={reminderOn}
        onTap={() => void bloc.setReminder(!reminderOn).catch(reportFailure)}
        end={<SwitchEnd on={reminderOn} />}
        testID="review-reminder"
      />
      {noticeText ? <AppText style={styles.notice}>{noticeText}</AppText> : null}
      {reminderOn ? (
        <>
          <Divider />
          <SettingRow
            label={t.text('title_review_reminder_time')}
            onTap={() => setSheet('time')}
            end={<ValueEnd text={clock(settings.reminderTime)} />}
            testID="review-reminder-time"
          />
        </>
      ) : null}
      <Divider />
      <OptionSheet
        title={t.text('title_review_new_per_day')}
        options={NEW_PER_DAY_CHOICES.map((n) => new PickerModel(n, String(n)))}
        selectedId={settings.newPerDay}
        visible={sheet === 'newPerDay'}
        onClose={() => setSheet(undefined)}
        onPick={(option) => {
          setSheet(undefined);
          if (option.id !== undefined) {
            void bloc.change({ newPerDay: option.id }).catch(reportFailure);
          }
        }}
        testID="new-per-day-sheet"
      />
      <OptionSheet
        title={t.text('title_review_reminder_time')}
        options={REMINDER_TIMES.map((minutes) => new PickerModel(minutes, clock(minutes)))}
        selectedId={settings.reminderTime}
        visible={sheet === 'time'}
        onClose={() => setSheet(undefined)}
        onPick={(option) => {
          setSheet(undefined);
          if (option.id !== undefined) {
            void bloc.change({ reminderTime: option.id }).catch(reportFailure);
          }
        }}
        testID="reminder-time-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '600', color: colors.primary, paddingTop: 20 },
  value: { fontSize: 16, color: colors.muted },
  notice: { fontSize: 14, color: colors.muted, paddingBottom: 12 },
});
