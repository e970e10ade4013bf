import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { logNoteFailure, NoteBloc } from '@/blocs/NoteBloc';
import { TutorBloc, type WordTaskName } from '@/blocs/tutor/TutorBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { KeyboardDismissArea } from '@/screen/controls/KeyboardDismissArea';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { MyButton } from '@/screen/controls/MyButton';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { ChatInputBar } from '@/screen/UI/chat/ChatInputBar';

import { QuizView } from './QuizView';
import { TutorHeader } from './TutorHeader';
import { TutorThread } from './TutorThread';
import { TASK_LABELS } from './tutorTexts';

interface Props {
  entry: DictionaryModel;
  task: WordTaskName;
  /** Tests hand the page logic objects built on their own tutor and notes. */
  bloc?: TutorBloc;
  notes?: NoteBloc;
}

/** The quiz's offer to keep the word, from the notes' own logic so it becomes a review card. */
function useSaving(notes: NoteBloc, entry: DictionaryModel) {
  const saved = useBloc(notes.isSaved) === true;
  const elsewhere = notes.notesOpenInAnotherTab;
  useEffect(() => {
    if (!elsewhere) notes.checkData(entry).catch(logNoteFailure);
  }, [notes, entry, elsewhere]);
  return elsewhere ? 'none' : saved ? 'saved' : 'offer';
}

/** The tutor on one task about one word: its answer as it is written, and the learner's follow-ups. */
export function TutorScreen({ entry, task, bloc: given, notes: givenNotes }: Props) {
  const t = useTranslations();
  const [bloc] = useState(() => given ?? new TutorBloc(task, entry));
  const [notes] = useState(() => givenNotes ?? new NoteBloc());
  const turns = useBloc(bloc.turns) ?? [];
  const writing = useBloc(bloc.writing);
  const problem = useBloc(bloc.problem);
  const quiz = useBloc(bloc.quiz);
  const saving = useSaving(notes, entry);

  useEffect(() => {
    void bloc.start();
    // Leaving the page mid-answer stops it upstream.
    return () => bloc.dispose();
  }, [bloc]);
  useEffect(() => () => notes.dispose(), [notes]);

  return (
    <KeyboardDismissArea style={styles.page}>
      <MyAppBar textTitle={t.text(TASK_LABELS[task])} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <TutorHeader entry={entry} />
        <TutorThread
          turns={turns}
          writing={writing}
          problem={problem}
          onRetry={() => void bloc.retry()}
        >
          {quiz && (
            <QuizView
              progress={quiz}
              onChoose={(choice) => bloc.choose(choice)}
              onNext={() => bloc.next()}
              saving={saving}
              onSave={() => void notes.saveWord(entry)}
            />
          )}
        </TutorThread>
        {writing !== undefined && (
          <View style={styles.stop}>
            <MyButton
              text={t.text('title_tutor_stop')}
              onPressed={() => bloc.stop()}
              color={colors.error}
              minHeight={48}
            />
          </View>
        )}
        {task !== 'quiz' && <ChatInputBar input={bloc.input} onSend={() => void bloc.send()} />}
      </KeyboardAvoidingView>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  stop: { alignSelf: 'center', width: 160, paddingVertical: 6 },
});
