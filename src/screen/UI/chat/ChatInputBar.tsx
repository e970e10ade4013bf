import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TextEditingController } from '@/blocs/controllers/TextEditingController';
import { useControllerText } from '@/blocs/useControllerText';
import { colors } from '@/config/MyTheme';
import { fontFamily } from '@/config/fonts';
import { MyButton } from '@/screen/controls/MyButton';
import { useTranslations } from '@/services/translations/TranslationsContext';

const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 8;
const MAX_LINES = 3;
// Darker than the theme's muted grey, which reads at only about 4.2:1 on the field's fill.
const PLACEHOLDER_COLOR = '#555B66';

interface Props {
  input: TextEditingController;
  onSend: () => void;
}

/** The message field and the send button; only the button sends, the return key breaks the line. */
export function ChatInputBar({ input, onSend }: Props) {
  const t = useTranslations();
  const text = useControllerText(input);
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.bar}>
      {/* A browser's field does not take the touch itself, so the page's tap-to-hide would blur it. */}
      <View style={styles.field} onStartShouldSetResponder={() => true}>
        <TextInput
          value={text}
          onChangeText={(next) => input.setText(next)}
          maxLength={input.maxLength}
          placeholder="Message"
          placeholderTextColor={PLACEHOLDER_COLOR}
          multiline
          submitBehavior="newline"
          scrollEnabled
          style={styles.input}
        />
      </View>
      <View style={styles.send}>
        <MyButton
          text=""
          color="#FFFFFF"
          icon={<MaterialIcons name="send" size={24} color={colors.primary} />}
          onPressed={onSend}
          accessibilityLabel={t.text('title_send')}
          paddingHorizontal={0}
          minHeight={48}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#000000',
    paddingVertical: 6,
    paddingLeft: 8,
  },
  field: { flex: 7 },
  // An eighth of a narrow phone is a little short of a fingertip.
  send: { flex: 1, minWidth: 48, alignItems: 'center' },
  input: {
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    backgroundColor: '#EEEEEE',
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: VERTICAL_PADDING,
    textAlignVertical: 'top',
    minHeight: LINE_HEIGHT + 2 * VERTICAL_PADDING + 2,
    maxHeight: MAX_LINES * LINE_HEIGHT + 2 * VERTICAL_PADDING + 2,
    // A browser's text area keeps its height; this lets it follow its lines like a phone's field.
    ...Platform.select({ web: { fieldSizing: 'content', outlineStyle: 'none' } as object }),
  },
});
