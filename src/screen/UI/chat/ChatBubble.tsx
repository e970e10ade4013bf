import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { ChatBotModel } from '@/model/ChatBotModel';
import { AppText } from '@/screen/controls/AppText';
import { BubbleBox } from '@/screen/controls/bubble/BubbleBox';
import { BubbleBoxBorder, BubbleBoxBorderStyle } from '@/screen/controls/bubble/BubbleBoxBorder';
import { BubbleDirection } from '@/screen/controls/bubble/BubbleDirection';
import { BubblePosition } from '@/screen/controls/bubble/BubblePosition';
import { useResponsive } from '@/screen/controls/Responsive';
import { useTranslations } from '@/services/translations/TranslationsContext';

const avatar = require('../../../../assets/avatar_bot.png');

// Made once: the outline compares these by identity, so every bubble keeps its drawn path.
const bubble = {
  color: '#FFFFFF',
  borderRadius: 12,
  padding: 8,
  direction: BubbleDirection.none,
  arrowAngle: 12,
  arrowHeight: 5,
  arrowCurve: 2.5,
  position: new BubblePosition(9),
  border: new BubbleBoxBorder('#000000', 1, BubbleBoxBorderStyle.solid, 5),
};

const AVATAR_RADIUS = 25;

interface Props {
  message: ChatBotModel;
  /** Drawn in place of the message's text, where a page lays the text out as controls. */
  children?: ReactNode;
  /** A line under the text saying how an unfinished answer ended. */
  ending?: string;
}

/** One message: the user's on the right, the assistant's on the left beside its avatar. */
export function ChatBubble({ message, children, ending }: Props) {
  const t = useTranslations();
  const { width } = useResponsive();
  const fromUser = message.isUser;
  return (
    <View
      style={[styles.row, fromUser ? styles.userRow : styles.assistantRow]}
      testID={fromUser ? 'chat-bubble-user' : 'chat-bubble-assistant'}
    >
      {!fromUser && <Image source={avatar} style={styles.avatar} testID="chat-avatar" />}
      <View
        style={[
          styles.box,
          { maxWidth: width * 0.64 },
          fromUser ? styles.userBox : styles.assistantBox,
        ]}
      >
        <BubbleBox {...bubble}>
          {children ??
            (message.content !== '' && <AppText style={styles.text}>{message.content}</AppText>)}
          {ending !== undefined && (
            <AppText style={styles.cutOff} testID="chat-ending">
              {ending}
            </AppText>
          )}
          {message.cutOff && (
            <AppText style={styles.cutOff} testID="chat-cut-off">
              {t.text('title_chat_cut_off')}
            </AppText>
          )}
        </BubbleBox>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  userRow: { justifyContent: 'flex-end', paddingRight: 2 },
  assistantRow: { justifyContent: 'flex-start' },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    marginRight: 2,
  },
  box: { minWidth: 20, flexShrink: 1 },
  userBox: { paddingRight: 4 },
  assistantBox: { paddingLeft: 4, paddingTop: 4 },
  text: { padding: 4 },
  cutOff: { paddingHorizontal: 4, paddingBottom: 4, fontSize: 12, color: colors.muted },
});
