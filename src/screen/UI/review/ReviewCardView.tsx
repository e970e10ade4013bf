import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReviewFace } from '@/blocs/review/ReviewBloc';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { MyButton } from '@/screen/controls/MyButton';
import { SpeakRow } from '@/screen/controls/SpeakRow';
import { WordHeading } from '@/screen/controls/WordHeading';
import { FileService } from '@/services/wiring/FileService';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  face: ReviewFace;
  answerShown: boolean;
  onShowAnswer: () => void;
}

function Meaning({ face }: { face: ReviewFace }) {
  return (
    <View style={styles.meaningBox} testID="review-meaning">
      {face.speech ? <AppText style={styles.speech}>{face.speech}</AppText> : null}
      <AppText style={styles.meaning}>{face.meaning ?? ''}</AppText>
    </View>
  );
}

function Word({ face }: { face: ReviewFace }) {
  return (
    <View testID="review-word">
      <WordHeading word={face.word} phonetics={face.phonetics} />
      <SpeakRow
        word={face.word}
        target="play"
        onSpeak={() => void FileService.textToSpeech(face.word, 'en-AU')}
      />
    </View>
  );
}

/**
 * One card: its question side, then, once asked for, the answer and the
 * learner's own note. A meaning → word card asks from the meaning.
 */
export function ReviewCardView({ face, answerShown, onShowAnswer }: Props) {
  const t = useTranslations();
  const question = face.reverse ? <Meaning face={face} /> : <Word face={face} />;
  const answer = face.reverse ? <Word face={face} /> : <Meaning face={face} />;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {question}
      <View style={styles.divider} />
      {answerShown ? (
        <>
          {answer}
          {face.note ? (
            <AppText style={styles.note} testID="review-note">
              {face.note}
            </AppText>
          ) : null}
        </>
      ) : (
        <MyButton
          text={t.text('title_review_show_answer')}
          onPressed={onShowAnswer}
          minHeight={48}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  divider: { height: 1, backgroundColor: colors.border },
  meaningBox: { alignItems: 'center', gap: 6 },
  speech: { fontSize: 14, fontStyle: 'italic', color: colors.muted },
  meaning: { fontSize: 20, textAlign: 'center' },
  note: {
    fontSize: 15,
    backgroundColor: colors.card,
    borderRadius: 10,
    padding: 12,
  },
});
