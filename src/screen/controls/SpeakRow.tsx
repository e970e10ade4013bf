import Ionicons from '@/screen/controls/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/services/translations/TranslationsContext';

import { AppText } from './AppText';

const TOUCH_SIZE = 48;
const PLAY_SIZE = 26;

interface Props {
  word?: string;
  onSpeak: () => void;
  /** A long press, where the page offers slow speech. */
  onSpeakSlowly?: () => void;
  /** Whether a tap anywhere on the row speaks, or only a tap on the play button. */
  target: 'row' | 'play';
}

/** A headset and the word on the left, a play button on the right. */
export function SpeakRow({ word, onSpeak, onSpeakSlowly, target }: Props) {
  const t = useTranslations();
  const label = t.text('title_listen');
  const hint = onSpeakSlowly ? t.text('title_listen_slowly_hint') : undefined;
  const content = (
    <>
      <View style={styles.lead}>
        <Ionicons name="headset" size={22} color="#000000" />
        <AppText style={styles.word}>{word ?? ''}</AppText>
      </View>
      {target === 'play' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={hint}
          testID="speak-play"
          onPress={onSpeak}
          onLongPress={onSpeakSlowly}
          style={styles.play}
        >
          <Ionicons name="play" size={PLAY_SIZE} color="#000000" />
        </Pressable>
      ) : (
        <Ionicons name="play" size={PLAY_SIZE} color="#000000" />
      )}
    </>
  );
  return target === 'row' ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID="speak-row"
      onPress={onSpeak}
      onLongPress={onSpeakSlowly}
      style={styles.row}
    >
      {content}
    </Pressable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TOUCH_SIZE,
  },
  // The touch area reaches past the row's end so the drawn icon stays in line with the text above.
  play: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -(TOUCH_SIZE - PLAY_SIZE) / 2,
  },
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  word: { fontSize: 15, fontWeight: '600', marginLeft: 10, flexShrink: 1 },
});
