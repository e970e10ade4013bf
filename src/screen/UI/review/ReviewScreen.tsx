import MaterialCommunityIcons from '@/screen/controls/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReviewBloc } from '@/blocs/review/ReviewBloc';
import { GRADES } from '@/blocs/review/scheduler';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { listenForReviewKeys } from '@/platform/keys/review';
import { AppText } from '@/screen/controls/AppText';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { IconAction } from '@/screen/controls/IconAction';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { SnackBarHost } from '@/screen/controls/SnackBarHost';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { AnswerButtons } from './AnswerButtons';
import { ReviewCardView } from './ReviewCardView';
import { ReviewDone } from './ReviewDone';

/** The saved words, one card at a time, in the order the schedule gives them. */
export function ReviewScreen() {
  const t = useTranslations();
  const [bloc] = useState(() => new ReviewBloc());
  const state = useBloc(bloc.page) ?? { kind: 'loading' };
  const canUndo = useBloc(bloc.canUndo) ?? false;

  useEffect(() => {
    void bloc.open(t);
    return () => bloc.dispose();
    // The session opens once; a language switch re-renders its texts without reloading it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useEffect(
    () =>
      listenForReviewKeys((key) => {
        if (bloc.page.value?.kind !== 'card') return false;
        if (key === ' ') bloc.showAnswer();
        else void bloc.answer(GRADES[Number(key) - 1]);
        return true;
      }),
    [bloc],
  );

  const undo = canUndo ? (
    <IconAction key="undo" label={t.text('title_review_undo')} onPress={() => void bloc.undo()}>
      <MaterialCommunityIcons name="undo-variant" size={26} color={colors.icon} />
    </IconAction>
  ) : null;

  return (
    <SnackBarHost hostKey={bloc.snackBarKey}>
      <MyAppBar textTitle={t.text('title_review')} actions={undo ? [undo] : []} />
      <View style={styles.body} testID="review-page">
        {state.kind === 'loading' && <CircularAndCupertinoIndicator />}
        {state.kind === 'unavailable' && (
          <AppText style={styles.notice}>{t.text('title_review_unavailable')}</AppText>
        )}
        {state.kind === 'done' && <ReviewDone stats={state.stats} next={state.next} />}
        {state.kind === 'card' && (
          <>
            <AppText style={styles.progress} testID="review-progress">
              {t.fill('title_review_left', { count: String(state.left) })}
            </AppText>
            <View style={styles.body}>
              <ReviewCardView
                face={state.face}
                answerShown={state.answerShown}
                onShowAnswer={() => bloc.showAnswer()}
              />
            </View>
            {state.answerShown && (
              <View style={styles.answers}>
                <AnswerButtons
                  intervals={state.intervals}
                  onAnswer={(grade) => void bloc.answer(grade)}
                />
              </View>
            )}
          </>
        )}
      </View>
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { fontSize: 14, color: colors.muted, textAlign: 'center', paddingTop: 10 },
  answers: { padding: 12 },
  notice: { fontSize: 16, padding: 20, textAlign: 'center' },
});
