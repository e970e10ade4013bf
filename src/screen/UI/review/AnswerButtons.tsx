import { Pressable, StyleSheet, View } from 'react-native';

import { GRADES, Rating, type Grade } from '@/blocs/review/scheduler';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';
import type { TextKey } from '@/services/translations/Translations';

import { intervalText } from './intervalText';

const LOOK: Record<Grade, { label: TextKey; color: string }> = {
  [Rating.Again]: { label: 'title_review_again', color: '#A63A3C' },
  [Rating.Hard]: { label: 'title_review_hard', color: '#8A5A00' },
  [Rating.Good]: { label: 'title_review_good', color: '#1E7B3A' },
  [Rating.Easy]: { label: 'title_review_easy', color: '#1F6FBF' },
};

interface Props {
  intervals: Record<Grade, number>;
  onAnswer: (grade: Grade) => void;
}

/** Again, Hard, Good and Easy, each with the time until the card would come back. */
export function AnswerButtons({ intervals, onAnswer }: Props) {
  const t = useTranslations();
  return (
    <View style={styles.row} testID="answer-buttons">
      {GRADES.map((grade) => {
        const { label, color } = LOOK[grade];
        const name = t.text(label);
        const interval = intervalText(intervals[grade], t);
        return (
          <Pressable
            key={grade}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${interval}`}
            onPress={() => onAnswer(grade)}
            style={[styles.button, { backgroundColor: color }]}
            testID={`answer-${grade}`}
          >
            <AppText style={styles.interval}>{interval}</AppText>
            <AppText style={styles.label}>{name}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  interval: { color: '#FFFFFF', fontSize: 12 },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
