import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScrollController } from '@/blocs/controllers/ScrollController';
import type { ChatBotModel } from '@/model/ChatBotModel';

import { ChatBubble } from './ChatBubble';

interface Props {
  messages: ChatBotModel[];
  scrollController: ScrollController;
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The conversation drawn upside down, newest at the bottom, as tall as its
 * messages until they fill the space; offset 0 shows the newest.
 */
export function ChatMessageList({ messages, scrollController }: Props) {
  // One ref callback for the controller's life: a new one on each render would
  // detach the list for a moment and end a scroll under way.
  const attach = useCallback(
    (list: FlatList<ChatBotModel> | null) => scrollController.attach(list),
    [scrollController],
  );
  return (
    <FlatList
      ref={attach}
      data={messages}
      // The logic object posts the same list each time; its length says what changed.
      extraData={messages.length}
      inverted
      renderItem={({ item }) => <ChatBubble message={item} />}
      keyExtractor={(_, index) => String(messages.length - index)}
      ItemSeparatorComponent={Gap}
      onScroll={({ nativeEvent }) => scrollController.onScroll(nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 8 },
  gap: { height: 4 },
});
