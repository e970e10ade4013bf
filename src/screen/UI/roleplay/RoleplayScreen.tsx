import { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  LEARNER_TURNS,
  learnerMaySpeak,
  learnerTurnsIn,
  RoleplayBloc,
  type RoleplayState,
  type SceneTurn,
} from '@/blocs/roleplay/RoleplayBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { ChatBotModel } from '@/model/ChatBotModel';
import type { RoleplayScene } from '@/model/roleplayScenes';
import { AppText } from '@/screen/controls/AppText';
import { KeyboardDismissArea } from '@/screen/controls/KeyboardDismissArea';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { ToggleChip } from '@/screen/controls/ToggleChip';
import { ChatInputBar } from '@/screen/UI/chat/ChatInputBar';
import { ChatMessageList } from '@/screen/UI/chat/ChatMessageList';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { RoleplayFeedbackView } from './RoleplayFeedbackView';
import { RoleplayStatusLine } from './RoleplayStatusLine';
import { SuggestedReplies } from './SuggestedReplies';

const OPENING: RoleplayState = { kind: 'answering', text: '' };
const NO_TURNS: readonly SceneTurn[] = [];

interface Props extends RoleplayScene {
  /** Tests hand in a logic object over their own tutor. */
  bloc?: RoleplayBloc;
}

/**
 * A recorded scene played with the tutor, who takes the member of staff's
 * part. The scene lives only while this page is open; leaving it stops the
 * answer being written.
 */
export function RoleplayScreen({ scene, conversation, bloc: given }: Props) {
  const t = useTranslations();
  const [bloc] = useState(
    () => given ?? new RoleplayBloc(scene, conversation, t.languageCode === 'vi' ? 'vi' : 'en'),
  );
  const turns = useBloc(bloc.turns) ?? NO_TURNS;
  const state = useBloc(bloc.state) ?? OPENING;
  const suggestions = useBloc(bloc.suggestions) ?? [];
  const speaking = useBloc(bloc.speakLines) === true;

  useEffect(() => {
    void bloc.initData();
    return () => bloc.dispose();
  }, [bloc]);

  const growing = state.kind === 'answering' ? state.text : '';
  const messages = useMemo(() => {
    const said = turns.map(
      (turn) => new ChatBotModel(turn.role === 'learner' ? 'user' : 'assistant', turn.text),
    );
    if (growing !== '') said.push(new ChatBotModel('assistant', growing));
    // The list is drawn upside down: newest first.
    return said.reverse();
  }, [turns, growing]);

  const sceneOn = state.kind !== 'feedback' && state.kind !== 'feedbackText';
  const learnerTurns = learnerTurnsIn(turns);
  const canSpeak = learnerMaySpeak(state, turns);
  const end = (
    <Pressable
      key="end"
      accessibilityRole="button"
      accessibilityLabel={t.text('roleplay_end')}
      accessibilityState={{ disabled: !canSpeak }}
      disabled={!canSpeak}
      onPress={() => void bloc.end()}
      style={styles.end}
    >
      <AppText style={[styles.endLabel, !canSpeak && styles.endOff]}>
        {t.text('roleplay_end')}
      </AppText>
    </Pressable>
  );

  return (
    <KeyboardDismissArea style={styles.page}>
      <MyAppBar textTitle={t.text('roleplay_title')} actions={sceneOn ? [end] : []} />
      <View style={styles.sceneRow}>
        <View style={styles.sceneText}>
          <AppText style={styles.sceneName} numberOfLines={2}>
            {conversation.name ?? ''}
          </AppText>
          {sceneOn && (
            <AppText style={styles.turns}>
              {t.fill('roleplay_turns', {
                said: learnerTurns.toLocaleString(t.languageCode),
                total: LEARNER_TURNS.toLocaleString(t.languageCode),
              })}
            </AppText>
          )}
        </View>
        {sceneOn && (
          <ToggleChip
            label={t.text('roleplay_speak')}
            hint={t.text('roleplay_speak_hint')}
            on={speaking}
            onToggle={() => bloc.toggleSpeech()}
            testID="roleplay-speak"
          />
        )}
      </View>
      {state.kind === 'feedback' ? (
        <RoleplayFeedbackView feedback={state.feedback} />
      ) : state.kind === 'feedbackText' ? (
        <RoleplayFeedbackView feedback={state} />
      ) : (
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={styles.conversation}>
            <ChatMessageList messages={messages} scrollController={bloc.scrollController} />
            <RoleplayStatusLine
              state={state}
              onStop={() => bloc.stop()}
              onRetry={() => void bloc.retry()}
            />
          </View>
          {canSpeak && (
            <SuggestedReplies
              replies={suggestions}
              onPick={(line) => void bloc.sendSuggestion(line)}
            />
          )}
          {learnerTurns < LEARNER_TURNS && (
            <ChatInputBar input={bloc.inputText} onSend={() => void bloc.send()} />
          )}
        </KeyboardAvoidingView>
      )}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  conversation: { flex: 1 },
  sceneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.card,
  },
  sceneText: { flex: 1, paddingVertical: 6 },
  sceneName: { fontSize: 15, fontWeight: '600' },
  // The theme's muted grey falls just short of 4.5:1 on the card's grey.
  turns: { fontSize: 12, color: colors.icon },
  end: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  endLabel: { fontSize: 15, fontWeight: '600', color: colors.primary },
  endOff: { color: colors.muted },
});
