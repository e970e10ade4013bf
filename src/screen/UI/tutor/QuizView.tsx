import { Pressable, StyleSheet, View } from 'react-native';

import type { QuizQuestion } from '@/blocs/tutor/quizOf';
import { currentQuestion, type QuizProgress } from '@/blocs/tutor/quizProgress';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { MyButton } from '@/screen/controls/MyButton';
import { useTranslations } from '@/services/translations/TranslationsContext';

const RIGHT = '#2E7D32';

interface Props {
  progress: QuizProgress;
  onChoose: (choice: number) => void;
  onNext: () => void;
  /** The end's offer: to save the word, that it is saved, or nothing where notes cannot be saved here. */
  saving: 'offer' | 'saved' | 'none';
  onSave: () => void;
}

function choiceStyle(question: QuizQuestion, choice: number, chosen: number | undefined) {
  if (chosen === undefined) return undefined;
  if (choice === question.answer) return styles.right;
  return choice === chosen ? styles.wrong : styles.faded;
}

function Question({
  progress,
  question,
  onChoose,
  onNext,
}: Pick<Props, 'progress' | 'onChoose' | 'onNext'> & { question: QuizQuestion }) {
  const t = useTranslations();
  const { chosen } = progress;
  const answered = chosen !== undefined;
  const count = progress.quiz.questions.length;
  return (
    <View style={styles.quiz} testID="tutor-quiz-question">
      <AppText style={styles.counter}>
        {t.fill('title_tutor_question_of', {
          number: String(progress.index + 1),
          count: String(count),
        })}
      </AppText>
      <AppText style={styles.question}>{question.question}</AppText>
      {question.choices.map((choice, index) => {
        const marked = choiceStyle(question, index, chosen);
        const filled = answered && (index === question.answer || index === chosen);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ disabled: answered, selected: chosen === index }}
            disabled={answered}
            onPress={() => onChoose(index)}
            style={[styles.choice, marked]}
            testID="tutor-quiz-choice"
          >
            <AppText style={[styles.choiceText, filled && styles.filledText]}>{choice}</AppText>
          </Pressable>
        );
      })}
      {answered && (
        <View style={styles.feedback} accessibilityLiveRegion="polite">
          <AppText
            style={[styles.verdict, { color: chosen === question.answer ? RIGHT : colors.error }]}
            testID="tutor-quiz-verdict"
          >
            {chosen === question.answer
              ? t.text('title_tutor_right')
              : t.fill('title_tutor_wrong', { answer: question.choices[question.answer] })}
          </AppText>
          <AppText style={styles.explanation}>{question.explanation}</AppText>
          <MyButton text={t.text('title_tutor_next')} onPressed={onNext} minHeight={48} />
        </View>
      )}
    </View>
  );
}

function QuizEnd({ progress, saving, onSave }: Pick<Props, 'progress' | 'saving' | 'onSave'>) {
  const t = useTranslations();
  return (
    <View style={styles.quiz} testID="tutor-quiz-end">
      <AppText style={styles.score} accessibilityRole="header">
        {t.fill('title_tutor_score', {
          score: String(progress.score),
          count: String(progress.quiz.questions.length),
        })}
      </AppText>
      {saving === 'offer' && (
        <MyButton text={t.text('title_tutor_save_word')} onPressed={onSave} minHeight={48} />
      )}
      {saving === 'saved' && (
        <AppText style={styles.saved} testID="tutor-word-saved">
          {t.text('title_save_success')}
        </AppText>
      )}
    </View>
  );
}

/** A quiz one question at a time: a tap shows right or wrong and why, and the end shows the score. */
export function QuizView({ progress, onChoose, onNext, saving, onSave }: Props) {
  const question = currentQuestion(progress);
  if (!question) return <QuizEnd progress={progress} saving={saving} onSave={onSave} />;
  return <Question progress={progress} question={question} onChoose={onChoose} onNext={onNext} />;
}

const styles = StyleSheet.create({
  quiz: { paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  counter: { fontSize: 13, color: colors.muted },
  question: { fontSize: 17, fontWeight: '600', lineHeight: 24 },
  choice: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.background,
  },
  choiceText: { fontSize: 15, color: colors.text },
  right: { backgroundColor: RIGHT, borderColor: RIGHT },
  wrong: { backgroundColor: colors.error, borderColor: colors.error },
  faded: { borderColor: colors.border },
  filledText: { color: colors.background },
  feedback: { gap: 8, marginTop: 4 },
  verdict: { fontSize: 16, fontWeight: 'bold' },
  explanation: { fontSize: 15, lineHeight: 22 },
  score: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  saved: { fontSize: 15, textAlign: 'center', color: RIGHT },
});
