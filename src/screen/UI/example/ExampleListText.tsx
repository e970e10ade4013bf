import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { ExampleListTextModel } from '@/model/ExampleListTextModel';
import { AppText } from '@/screen/controls/AppText';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  textModel: ExampleListTextModel;
  /** Position in the set, counted from 0; the number the row is shown with. */
  rowIndex: number;
  /** Both get the sentence alone, without its number. */
  onSpeak: (sentence: string) => void;
  onCopy: (sentence: string) => void;
}

/** One numbered sentence of a set: a tap reads it aloud, a long press copies it. */
export function ExampleListText({ textModel, rowIndex, onSpeak, onCopy }: Props) {
  const t = useTranslations();
  const sentence = textModel.text ?? '';
  const number = `${rowIndex}. `;
  // An entry without a sentence shows its number and has nothing to read or copy.
  const act = (action: (sentence: string) => void) =>
    sentence === '' ? undefined : () => action(sentence);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sentence === '' ? number.trim() : sentence}
      accessibilityHint={sentence === '' ? undefined : t.text('title_example_sentence_hint')}
      onPress={act(onSpeak)}
      onLongPress={act(onCopy)}
      android_ripple={{ color: colors.border }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{number + sentence}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 15 },
  pressed: { backgroundColor: colors.card },
  text: { fontSize: 15 },
});
