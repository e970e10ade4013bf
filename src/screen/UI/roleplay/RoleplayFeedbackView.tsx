import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { Correction, RoleplayFeedbackModel } from '@/model/RoleplayFeedbackModel';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

const CORRECT = '#1E7B34';

function CorrectionCard({ correction }: { correction: Correction }) {
  const t = useTranslations();
  return (
    <View style={styles.card} testID="roleplay-correction">
      <AppText style={styles.label}>{t.text('roleplay_you_said')}</AppText>
      <AppText style={[styles.sentence, styles.said]}>{correction.said}</AppText>
      <AppText style={styles.label}>{t.text('roleplay_better')}</AppText>
      <AppText style={[styles.sentence, styles.better]}>{correction.better}</AppText>
      <AppText style={styles.label}>{t.text('roleplay_why')}</AppText>
      <AppText style={styles.why}>{correction.why}</AppText>
    </View>
  );
}

interface Props {
  /** Laid out, or as the tutor wrote it; `unstructured` says it should have been laid out. */
  feedback: RoleplayFeedbackModel | { text: string; unstructured: boolean };
}

/** The end of a scene: the learner's sentences put right, and a word of encouragement. */
export function RoleplayFeedbackView({ feedback }: Props) {
  const t = useTranslations();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="roleplay-feedback"
    >
      <AppText style={styles.heading} accessibilityRole="header">
        {t.text('roleplay_feedback')}
      </AppText>
      {'text' in feedback ? (
        <>
          {feedback.unstructured && (
            <AppText style={styles.notice}>{t.text('roleplay_unstructured')}</AppText>
          )}
          <AppText style={styles.why}>{feedback.text}</AppText>
        </>
      ) : (
        <>
          {feedback.corrections.length === 0 ? (
            <AppText style={styles.why}>{t.text('roleplay_no_corrections')}</AppText>
          ) : (
            feedback.corrections.map((correction, i) => (
              <CorrectionCard key={i} correction={correction} />
            ))
          )}
          <AppText style={styles.encouragement} testID="roleplay-encouragement">
            {feedback.encouragement}
          </AppText>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 20, fontWeight: '600' },
  notice: { fontSize: 14, color: colors.muted, fontStyle: 'italic' },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    padding: 12,
    gap: 2,
  },
  label: { fontSize: 12, color: colors.muted, marginTop: 4 },
  sentence: { fontSize: 15, lineHeight: 21 },
  said: { color: colors.error },
  better: { color: CORRECT, fontWeight: '600' },
  why: { fontSize: 14, lineHeight: 20, color: colors.text },
  encouragement: {
    fontSize: 15,
    lineHeight: 22,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#E8F1FB',
    color: colors.text,
  },
});
