import { ScrollView, StyleSheet } from 'react-native';

import type { ReviewStats } from '@/blocs/review/reviewStats';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { percentage } from '@/services/localeFormat';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { BarChart } from './BarChart';
import { allDoneText } from './nextReviewText';

interface Props {
  stats: ReviewStats;
  next?: Date;
}

/** The end of a session: when to come back, and how the last weeks went. */
export function ReviewDone({ stats, next }: Props) {
  const t = useTranslations();
  const percent =
    stats.retention === undefined ? undefined : percentage(stats.retention, t.languageCode);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="review-done">
      <AppText style={styles.title} accessibilityRole="header">
        {t.text('title_review_done_title')}
      </AppText>
      <AppText style={styles.next}>{allDoneText(next, new Date(), t)}</AppText>
      <BarChart
        title={t.text('title_review_chart_past')}
        values={stats.pastAnswers}
        firstLabel="-29"
        lastLabel="0"
        testID="chart-past"
      />
      <BarChart
        title={t.text('title_review_chart_coming')}
        values={stats.comingDue}
        firstLabel="0"
        lastLabel="+6"
        testID="chart-coming"
      />
      <AppText style={styles.retention} testID="review-retention">
        {percent === undefined
          ? t.text('title_review_retention_none')
          : t.fill('title_review_retention', { percent })}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  next: { fontSize: 16, textAlign: 'center', color: colors.muted },
  retention: { fontSize: 15 },
});
