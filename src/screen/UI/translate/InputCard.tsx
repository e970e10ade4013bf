import { StyleSheet, TextInput, View } from 'react-native';

import type { TextEditingController } from '@/blocs/controllers/TextEditingController';
import { useControllerText } from '@/blocs/useControllerText';
import { INPUT_LIMIT } from '@/blocs/TranslatorBloc';
import { colors } from '@/config/MyTheme';
import { fontFamily } from '@/config/fonts';
import { MyButton } from '@/screen/controls/MyButton';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  controller: TextEditingController;
  height: number;
  onDone: () => void;
}

/** The text to translate; the keyboard's done key and the Translate button ask for the translation. */
export function InputCard({ controller, height, onDone }: Props) {
  const t = useTranslations();
  const text = useControllerText(controller);
  return (
    // Claims the taps that land on it, so they never reach the page's keyboard dismisser.
    <View style={[styles.card, { height }]} onStartShouldSetResponder={() => true}>
      <TextInput
        value={text}
        onChangeText={(value) => controller.setText(value)}
        accessibilityLabel={t.text('title_translate_input')}
        multiline
        maxLength={INPUT_LIMIT}
        autoFocus
        returnKeyType="done"
        submitBehavior="submit"
        // The web field knows only the older switch; there it also blurs.
        blurOnSubmit
        onSubmitEditing={onDone}
        style={styles.field}
      />
      <View style={styles.button}>
        <MyButton
          text={t.text('title_translate_button')}
          color={colors.primary}
          onPressed={onDone}
          minHeight={48}
          fontSize={15}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  field: {
    flex: 1,
    padding: 0,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    color: colors.text,
    textAlignVertical: 'top',
    outlineColor: 'transparent',
  },
  button: { alignSelf: 'flex-end', marginTop: 8 },
});
