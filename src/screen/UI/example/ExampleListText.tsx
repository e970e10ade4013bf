import MaterialCommunityIcons from '@/screen/controls/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { ExampleListTextModel } from '@/model/ExampleListTextModel';
import { AppText } from '@/screen/controls/AppText';
import { IconAction } from '@/screen/controls/IconAction';
import { LookUpWords } from '@/screen/controls/words/LookUpWords';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  textModel: ExampleListTextModel;
  /** Position in the set, counted from 0; the number the row is shown with. */
  rowIndex: number;
  showTranslation: boolean;
  /** All of them get the sentence alone, without its number. */
  onSpeak: (sentence: string) => void;
  onSpeakSlowly: (sentence: string) => void;
  onCopy: (sentence: string) => void;
  onLookUp: (word: string) => void;
}

/** One numbered sentence of a set: a tap reads it aloud, a long press copies it, the tortoise reads it slowly. */
export function ExampleListText(props: Props) {
  const { textModel, rowIndex, showTranslation, onSpeak, onSpeakSlowly, onCopy, onLookUp } = props;
  const t = useTranslations();
  const sentence = textModel.text ?? '';
  const number = `${rowIndex}. `;
  const translation = showTranslation ? textModel.translate : undefined;
  // An entry without a sentence shows its number and has nothing to read or copy.
  const act = (action: (sentence: string) => void) =>
    sentence === '' ? undefined : () => action(sentence);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          sentence === '' ? number.trim() : [sentence, translation].filter(Boolean).join('. ')
        }
        accessibilityHint={sentence === '' ? undefined : t.text('title_example_sentence_hint')}
        onPress={act(onSpeak)}
        onLongPress={act(onCopy)}
        android_ripple={{ color: colors.border }}
        style={({ pressed }) => [styles.sentence, pressed && styles.pressed]}
      >
        <AppText style={styles.text}>
          {number}
          {sentence === '' ? null : (
            <LookUpWords
              text={sentence}
              style={styles.text}
              onLookUp={onLookUp}
              onRowLongPress={act(onCopy)}
            />
          )}
        </AppText>
        {translation ? <AppText style={styles.translation}>{translation}</AppText> : null}
      </Pressable>
      {sentence === '' ? null : (
        <IconAction
          label={t.text('title_lesson_slow')}
          hint={t.text('title_lesson_slow_hint')}
          onPress={() => onSpeakSlowly(sentence)}
          testID={`example-slow-${rowIndex}`}
        >
          <MaterialCommunityIcons name="tortoise" size={24} color={colors.primary} />
        </IconAction>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  pressed: { backgroundColor: colors.card },
  text: { fontSize: 15 },
  translation: { fontSize: 14, marginTop: 6, color: '#4F4F4F', fontStyle: 'italic' },
});
