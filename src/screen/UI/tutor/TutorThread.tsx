import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import type { TutorProblem, TutorTurn } from '@/blocs/tutor/TutorBloc';
import { ChatBotModel } from '@/model/ChatBotModel';
import { TutorWriting } from '@/screen/UI/chat/TutorWriting';
import { FailureLine } from '@/screen/controls/FailureLine';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { ChatBubble } from '@/screen/UI/chat/ChatBubble';

import { SentenceList } from './SentenceList';
import { problemText } from './tutorTexts';

interface Props {
  turns: readonly TutorTurn[];
  /** The answer under way, as far as it has come. */
  writing?: string;
  problem?: TutorProblem;
  onRetry: () => void;
  /** Drawn under the thread, in the same scroll. */
  children?: ReactNode;
}

function TurnBubble({ turn }: { turn: TutorTurn }) {
  const t = useTranslations();
  return (
    <ChatBubble
      message={new ChatBotModel(turn.role, turn.text, turn.ending === 'cutOff')}
      ending={turn.ending === 'stopped' ? t.text('title_tutor_stopped') : undefined}
    >
      {turn.sentences && <SentenceList pairs={turn.sentences} />}
    </ChatBubble>
  );
}

/** The tutor's answers and the learner's questions, oldest first, with the answer being written last. */
export function TutorThread({ turns, writing, problem, onRetry, children }: Props) {
  const t = useTranslations();
  const scroll = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentContainerStyle={styles.content}
      // Each new piece of an answer grows the content; the newest line stays in sight.
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      testID="tutor-thread"
    >
      {turns.map((turn, index) => (
        <TurnBubble key={index} turn={turn} />
      ))}
      {writing === '' && <TutorWriting />}
      {writing !== undefined && writing !== '' && (
        <ChatBubble message={new ChatBotModel('assistant', writing)} />
      )}
      {problem && (
        <View style={styles.problem}>
          <FailureLine message={problemText(problem, t)} onRetry={onRetry} />
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 8, gap: 4 },
  problem: { paddingHorizontal: 2, paddingVertical: 4 },
});
