import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { LessonDownloadsBloc } from '@/blocs/lesson/LessonDownloadsBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { MyButton } from '@/screen/controls/MyButton';
import { megabytes } from '@/services/localeFormat';
import { useTranslations } from '@/services/translations/TranslationsContext';

/** Every lesson recording kept for offline use at once: its size, the download's progress, and removal. */
export function LessonDownloadsSection() {
  const t = useTranslations();
  const [bloc] = useState(() => new LessonDownloadsBloc());
  const downloads = useBloc(bloc.downloads);
  useEffect(() => {
    void bloc.initData();
    return () => bloc.dispose();
  }, [bloc]);

  const progress = downloads?.progress;
  return (
    <View style={styles.section} testID="lesson-downloads">
      <AppText style={styles.label}>{t.text('title_lesson_downloads')}</AppText>
      {downloads && (
        <AppText style={styles.detail} testID="lesson-downloads-kept">
          {t.fill('title_lesson_downloads_kept', {
            size: megabytes(downloads.keptBytes, t.languageCode),
          })}
        </AppText>
      )}
      {progress && (
        <View accessibilityLiveRegion="polite">
          <ProgressBar
            progress={progress.total === 0 ? 0 : progress.done / progress.total}
            color={colors.primary}
            style={styles.bar}
          />
          <AppText style={styles.detail}>
            {t.fill('title_lesson_downloads_progress', {
              done: String(progress.done + 1),
              total: String(progress.total),
            })}
          </AppText>
        </View>
      )}
      {downloads && downloads.failed.length > 0 && (
        <AppText style={[styles.detail, styles.failed]} testID="lesson-downloads-failed">
          {t.fill('title_lesson_downloads_failed', { names: downloads.failed.join(', ') })}
        </AppText>
      )}
      {downloads?.listFailed && (
        <AppText style={[styles.detail, styles.failed]}>{t.text('title_content_failed')}</AppText>
      )}
      {/* While it downloads there is nothing to press; a kept nothing has nothing to remove. */}
      {downloads && !progress && (
        <View style={styles.actions}>
          <MyButton
            text={t.text('title_lesson_downloads_start')}
            onPressed={() => void bloc.downloadAll()}
            radius={12}
            minHeight={48}
            paddingHorizontal={12}
          />
          {downloads.keptBytes > 0 && (
            <MyButton
              text={t.text('title_lesson_downloads_remove')}
              onPressed={() => void bloc.removeAll()}
              radius={12}
              minHeight={48}
              paddingHorizontal={12}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 6, paddingVertical: 12 },
  label: { fontSize: 16, color: colors.text },
  detail: { fontSize: 14, lineHeight: 20, color: colors.muted },
  failed: { color: colors.error },
  bar: { height: 6, borderRadius: 3, marginVertical: 4 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
});
