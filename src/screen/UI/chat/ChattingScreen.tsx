import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { ChatBotBloc } from '@/blocs/ChatBotBloc';
import { useBloc } from '@/blocs/useBloc';
import type { ChatBotModel } from '@/model/ChatBotModel';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { KeyboardDismissArea } from '@/screen/controls/KeyboardDismissArea';
import { FailureLine } from '@/screen/controls/FailureLine';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { colors } from '@/config/MyTheme';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { ChatInputBar } from './ChatInputBar';
import { ChatMessageList } from './ChatMessageList';
import { TutorWriting } from './TutorWriting';

const NO_MESSAGES: ChatBotModel[] = [];

function Answering({ bloc }: { bloc: ChatBotBloc }) {
  return useBloc(bloc.loading) ? <TutorWriting /> : null;
}

/** Under the newest question while it has no answer; it is not part of the conversation. */
function Unanswered({ bloc }: { bloc: ChatBotBloc }) {
  const t = useTranslations();
  if (!useBloc(bloc.failed)) return null;
  return (
    <View style={styles.failure}>
      <FailureLine message={t.text('title_chat_failed')} onRetry={() => void bloc.retry()} />
    </View>
  );
}

/** Where the unanswered question's line would be; the message itself is back in the field. */
function TooLong({ bloc }: { bloc: ChatBotBloc }) {
  const t = useTranslations();
  if (!useBloc(bloc.tooLong)) return null;
  const limit = bloc.inputText.maxLength.toLocaleString(t.languageCode);
  return (
    <View style={styles.failure}>
      <FailureLine message={t.fill('title_chat_too_long', { limit })} />
    </View>
  );
}

/**
 * The conversation with the AI tutor; it is kept only while this page is open.
 * Tests hand the page its logic object built on their own tutor.
 */
export function ChattingScreen({ bloc: given }: { bloc?: ChatBotBloc }) {
  const t = useTranslations();
  const [bloc] = useState(() => given ?? new ChatBotBloc());
  const messages = useBloc(bloc.messages) ?? NO_MESSAGES;

  useEffect(() => {
    void bloc.initData();
  }, [bloc]);

  return (
    <KeyboardDismissArea style={styles.page}>
      <MyAppBar textTitle={t.text('title_chat')} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.conversation}>
          <ChatMessageList messages={messages} scrollController={bloc.scrollController} />
          <Answering bloc={bloc} />
          <Unanswered bloc={bloc} />
          <TooLong bloc={bloc} />
        </View>
        <View style={styles.banner}>
          <AdsBanner atPageBottom={false} />
        </View>
        <ChatInputBar input={bloc.inputText} onSend={() => void bloc.sendMessage()} />
      </KeyboardAvoidingView>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  conversation: { flex: 1 },
  failure: { paddingHorizontal: 10, paddingVertical: 4, flexShrink: 0 },
  banner: { padding: 8 },
});
